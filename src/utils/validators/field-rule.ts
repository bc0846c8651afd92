// A field rule: a check and the message shown when it fails. The shape fits the
// control kit's form rules (`validator` + `message`), so pages hand these to fields as
// they are, and a whole form can be checked in code with the same rules.

export interface FieldRule {
  validator: (value: unknown) => boolean
  message: string
}

/** Empty for a form: nothing, or a text of blanks only. */
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return typeof value === 'string' && value.trim() === ''
}

export function required(message: string): FieldRule {
  return { validator: (value) => !isBlank(value), message }
}

/** A rule on a text; an empty value passes it (a separate `required` rule catches that). */
export function textRule(test: (text: string) => boolean, message: string): FieldRule {
  return { validator: (value) => isBlank(value) || test(String(value)), message }
}

/** The message of the first rule the value breaks, or undefined when it keeps them all. */
export function firstError(value: unknown, rules: readonly FieldRule[]): string | undefined {
  return rules.find((rule) => !rule.validator(value))?.message
}

/** The first message over several fields, checked in the order given. */
export function firstFormError<F extends object>(form: F, rules: { readonly [K in keyof F]?: readonly FieldRule[] }): string | undefined {
  for (const key of Object.keys(rules) as (keyof F)[]) {
    const message = firstError(form[key], rules[key] ?? [])
    if (message !== undefined) return message
  }
  return undefined
}
