// The four category tag styles of public-welfare cards; any other category takes the first.
const WELFARE_TAG_STYLES = ['教育助学', '济困救灾', '医疗救助', '人文自然'] as const

/** 1 to 4: the style of a category tag. */
export function welfareTagStyle(typeName: string): number {
  const at = (WELFARE_TAG_STYLES as readonly string[]).indexOf(typeName)
  return at < 0 ? 1 : at + 1
}
