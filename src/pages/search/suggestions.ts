// Keyword suggestions while the user types: the history entries and hot keywords that
// contain the typed text (history first, each keyword once), with the match marked.

export interface SuggestionPart {
  text: string
  /** This part is the typed text. */
  match: boolean
}

export interface Suggestion {
  keyword: string
  parts: SuggestionPart[]
}

const SUGGESTION_MAX = 10

/** The keyword cut around its first match of `typed` (letters compared without case). */
export function markMatch(keyword: string, typed: string): SuggestionPart[] {
  const at = typed ? keyword.toLowerCase().indexOf(typed.toLowerCase()) : -1
  if (at < 0) return [{ text: keyword, match: false }]
  const parts: SuggestionPart[] = [
    { text: keyword.slice(0, at), match: false },
    { text: keyword.slice(at, at + typed.length), match: true },
    { text: keyword.slice(at + typed.length), match: false },
  ]
  return parts.filter((part) => part.text !== '')
}

export function keywordSuggestions(
  typed: string,
  sources: { history: readonly string[]; hot: readonly string[] },
  max = SUGGESTION_MAX,
): Suggestion[] {
  const needle = typed.trim()
  if (!needle) return []
  const seen = new Set<string>()
  const rows: Suggestion[] = []
  for (const keyword of [...sources.history, ...sources.hot]) {
    const word = keyword.trim()
    if (!word || seen.has(word) || !word.toLowerCase().includes(needle.toLowerCase())) continue
    seen.add(word)
    rows.push({ keyword: word, parts: markMatch(word, needle) })
    if (rows.length >= max) break
  }
  return rows
}
