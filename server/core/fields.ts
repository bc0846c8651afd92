// Request field rules: each route names its fields with a type; values arrive as JSON
// (POST), query texts (GET) or multipart texts, so numbers and flags may come as text.

type FieldType = 'string' | 'number' | 'id-list' | 'boolean' | 'record' | 'any'

interface FieldSpec {
  type: FieldType
  required?: boolean
  /** Longest accepted text (characters). */
  max?: number
}

export type FieldTable = Record<string, FieldSpec>

/**
 * On failure msg is ready to show and names the first field that failed; later fields are not
 * checked.
 */
export type FieldCheck = { ok: true; values: Record<string, any> } | { ok: false; msg: string }

/**
 * Stricter than Number(): "-3" and "2.50" pass, while "1e5", "0x10", ".5" and "+1" do not.
 */
const NUMERIC = /^-?\d+(\.\d+)?$/

/**
 * 0 and false count as present.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** Converts one present value; undefined means "wrong type". */
function convert(type: FieldType, value: unknown): unknown {
  switch (type) {
    case 'string':
      if (typeof value === 'string') return value
      if (typeof value === 'number' && Number.isFinite(value)) return String(value)
      return undefined
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return value
      if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim())
      return undefined
    case 'boolean':
      if (typeof value === 'boolean') return value
      if (value === 1 || value === '1' || value === 'true') return true
      if (value === 0 || value === '0' || value === 'false') return false
      return undefined
    case 'id-list': {
      // Takes an array, a single number or comma-separated text: "3, 5,,8" gives [3, 5, 8], and 7
      // gives [7].
      const parts = Array.isArray(value) ? value : typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : undefined
      if (!parts) return undefined
      const ids: number[] = []
      for (const part of parts) {
        const text = String(part).trim()
        if (text === '') continue
        // One bad part, such as "-1" or "2.5", fails the whole list instead of being dropped.
        if (!/^\d+$/.test(text)) return undefined
        ids.push(Number(text))
      }
      return ids
    }
    case 'record':
      if (value && typeof value === 'object' && !Array.isArray(value)) return value
      // Query and multipart fields can only carry an object as JSON text. Text that parses to an
      // array or a plain value is refused like broken JSON.
      if (typeof value === 'string') {
        try {
          const parsed: unknown = JSON.parse(value)
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed
        } catch {
          return undefined
        }
      }
      return undefined
    case 'any':
      return value
  }
}

/** Checks the raw request fields against a route's table; unknown fields pass through untouched. */
export function checkFields(table: FieldTable, raw: Record<string, unknown>): FieldCheck {
  const values: Record<string, any> = { ...raw }
  for (const [name, spec] of Object.entries(table)) {
    const value = raw[name]
    // Empty text is a valid empty id list, so an optional field sent as "" reaches the handler as
    // [] instead of being removed.
    const blank = spec.type === 'id-list' ? value === undefined || value === null : isBlank(value)
    if (blank) {
      if (spec.required) return { ok: false, msg: `缺少参数：${name}` }
      // Handlers then see one form of "not given", a missing key, whether the client sent null,
      // spaces or nothing.
      delete values[name]
      continue
    }
    const converted = convert(spec.type, value)
    if (converted === undefined) return { ok: false, msg: `参数格式错误：${name}` }
    // Catches lists that were sent but hold no id, such as "" or ",,".
    if (spec.required && spec.type === 'id-list' && (converted as number[]).length === 0) return { ok: false, msg: `缺少参数：${name}` }
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Numbers
    // already turned into text are measured too.
    if (spec.max !== undefined && typeof converted === 'string' && [...converted].length > spec.max) {
      return { ok: false, msg: `参数过长：${name}（最多${spec.max}个字）` }
    }
    values[name] = converted
  }
  return { ok: true, values }
}
