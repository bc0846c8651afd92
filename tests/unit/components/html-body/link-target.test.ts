/*
 * Checks how linkTarget turns an href into one of three results: a web address, a page of the app,
 * or nothing to open. The table holds fixed hrefs, while the second test builds its hrefs on
 * shareBaseUrl() so that they follow the configuration.
 */
import { describe, expect, test } from 'vitest'
import { linkTarget } from '@/components/html-body/link-target'
import { shareBaseUrl } from '@/config'

describe('where a link in a body leads', () => {
  // A page needs both the "#" and the path of a page the app has: "/pages/mine/about" lacks the
  // first and "/#/pages/nowhere/page" the second, so both give none.
  test.each([
    ['https://www.quelto.example/help?a=1', { kind: 'web', url: 'https://www.quelto.example/help?a=1' }],
    ['  http://www.quelto.example/ ', { kind: 'web', url: 'http://www.quelto.example/' }],
    ['/#/pages/newsdetail/index?id=3&type=2', { kind: 'page', url: '/pages/newsdetail/index?id=3&type=2' }],
    ['#/pages/mine/about', { kind: 'page', url: '/pages/mine/about' }],
    // Query values reach the page as the writer wrote them, as with links that open the app.
    ['/#/pages/mine/mobileEdit?status=1&title=%E7%BB%91%E5%AE%9A', { kind: 'page', url: '/pages/mine/mobileEdit?status=1&title=绑定' }],
    ['/#/pages/index/index', { kind: 'page', url: '/pages/index/index' }],
    ['/#/pages/nowhere/page', { kind: 'none' }],
    ['/#/pages/newsdetail', { kind: 'none' }],
    ['/pages/mine/about', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['mailto:help@quelto.example', { kind: 'none' }],
    ['//evil.example/', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })

  test("a link to the app's share site opens that page in the app", () => {
    expect(linkTarget(`${shareBaseUrl()}/#/pages/newsdetail/index?id=5&type=1`)).toEqual({ kind: 'page', url: '/pages/newsdetail/index?id=5&type=1' })
    expect(linkTarget(`${shareBaseUrl()}/#/pages/nowhere/page`)).toEqual({ kind: 'none' })
    // On the share site the hash decides: without one the address stays a web link, while an
    // unknown page after the hash gives none and does not fall back to the web.
    expect(linkTarget(`${shareBaseUrl()}/about.html`)).toEqual({ kind: 'web', url: `${shareBaseUrl()}/about.html` })
  })
})
