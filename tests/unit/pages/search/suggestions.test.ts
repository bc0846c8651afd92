/*
 * Checks how search suggestions are picked from the history and hot lists, and how a keyword is
 * split into matching and other parts for display.
 */
import { describe, expect, it } from 'vitest'
import { keywordSuggestions, markMatch } from '@/pages/search/suggestions'

const words = (rows: { keyword: string }[]) => rows.map((row) => row.keyword)

describe('keyword suggestions', () => {
  const sources = { history: ['西湖晨雾', '地铁 5 号线', 'Metro'], hot: ['西湖', '地铁', '西湖晨雾', '垃圾分类'] }

  it('takes history first, then hot keywords, each keyword once', () => {
    // 西湖晨雾 is in both lists but appears once, at its history place, and so ahead of the hot 西湖.
    expect(words(keywordSuggestions('西湖', sources))).toEqual(['西湖晨雾', '西湖'])
    expect(words(keywordSuggestions('地铁', sources))).toEqual(['地铁 5 号线', '地铁'])
  })

  it('matches letters without case and ignores blanks around the typed text', () => {
    expect(words(keywordSuggestions('  metro ', sources))).toEqual(['Metro'])
  })

  it('suggests nothing for blank text or no match, and stops at the limit', () => {
    expect(keywordSuggestions('   ', sources)).toEqual([])
    expect(keywordSuggestions('医保', sources)).toEqual([])
    // All 30 entries contain the typed text, so only the limit of 10 can shorten the result.
    const many = { history: Array.from({ length: 30 }, (_, i) => `公益${i}`), hot: [] }
    expect(keywordSuggestions('公益', many, 10)).toHaveLength(10)
  })

  it.each([
    ['西湖晨雾', '西湖', [['西湖', true], ['晨雾', false]]],
    ['去西湖', '西湖', [['去', false], ['西湖', true]]],
    ['Metro Line', 'line', [['Metro ', false], ['Line', true]]],
    ['地铁', '地铁', [['地铁', true]]],
    ['地铁', '公交', [['地铁', false]]],
  ])('marks the match in %j for %j', (keyword, typed, parts) => {
    // Parts keep the keyword's own letters: typing line marks Line. A match at either end leaves
    // no empty part, and no match gives the whole keyword as one unmarked part.
    expect(markMatch(keyword, typed).map((part) => [part.text, part.match])).toEqual(parts)
  })
})
