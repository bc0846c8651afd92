/*
 * Checks that a topic's web address survives the trip through a share link. topicSharePayload
 * builds the link, queryOf reads it back as the page would, and decodeTwice turns the values into
 * plain text. Addresses may arrive plain, encoded once or encoded twice, and each form has to end
 * as the same address.
 */
import { describe, expect, it } from 'vitest'
import { parseSearch, splitUrl } from '@/platform/navigation'
import { decodeTwice, topicSharePayload } from '@/pages/subject/topic-address'

const ADDRESS = 'https://example.com/专题/亚运?from=app&lang=zh'
/**
 * ADDRESS has its own "&" and Chinese characters, so a missing or surplus encoding step shows up
 * in the comparisons.
 */
const once = encodeURIComponent(ADDRESS)
const twice = encodeURIComponent(once)

/** The page's query as the page stack hands it over, from a link's hash part. */
function queryOf(link: string): Record<string, string> {
  return parseSearch(splitUrl(link.replace(/^\/#/, '')).search)
}

describe('topic web page addresses', () => {
  it.each([
    ['plain', ADDRESS],
    ['encoded once', once],
    ['encoded twice', twice],
  ])('decodes an address %s to the plain address', (_, value) => {
    expect(decodeTwice(value)).toBe(ADDRESS)
  })

  it('keeps text that is not valid percent-encoding, and takes a missing value as empty', () => {
    // A "%" without two hex digits makes decodeURIComponent throw, so the text has to come back
    // unchanged.
    expect(decodeTwice('https://example.com/100%')).toBe('https://example.com/100%')
    expect(decodeTwice(undefined)).toBe('')
  })

  it.each([
    ['encoded once', once, '聚焦亚运'],
    ['encoded twice', twice, encodeURIComponent(encodeURIComponent('聚焦亚运'))],
  ])('builds a share link that reopens the same page (address %s)', (_, url, title) => {
    const payload = topicSharePayload({ title, url })
    expect(payload.shareUrl.startsWith('/#/pages/subject/detail?')).toBe(true)
    // The address travels encoded once: its own "&" stays inside the url key.
    expect(payload.shareUrl).toContain(`url=${once}&type=10`)
    const reopened = queryOf(payload.shareUrl)
    // If the address's inner "&" were left bare, lang would turn up here as a fourth key.
    expect(Object.keys(reopened).sort()).toEqual(['title', 'type', 'url'])
    expect(decodeTwice(reopened.url)).toBe(ADDRESS)
    expect(decodeTwice(reopened.title)).toBe('聚焦亚运')
    // nid stays exactly as passed in, still encoded, while shareTitle is decoded.
    expect(payload).toMatchObject({ shareTitle: '聚焦亚运', shareContent: '', nid: url, type: 10 })
  })

  it('keeps a "&" in the title inside the title key', () => {
    const reopened = queryOf(topicSharePayload({ title: encodeURIComponent('山 & 海'), url: once }).shareUrl)
    expect(decodeTwice(reopened.title)).toBe('山 & 海')
    expect(decodeTwice(reopened.url)).toBe(ADDRESS)
  })

  it('has no nid without an address, so a share reports the missing value', () => {
    // The key itself must be absent; a nid holding undefined would fail here.
    expect(topicSharePayload({ title: 'x' })).not.toHaveProperty('nid')
  })
})
