import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetListedPages, isOwnWebPage, pageHost, rememberListedPage } from '@/router/web-page-trust'
import { openByFeedRule } from '@/router/open-item'
import { createTestRouter } from '../helpers/router'

createTestRouter().register()

afterEach(() => {
  vi.unstubAllEnvs()
  forgetListedPages()
})

// The fake platform serves the app from http://127.0.0.1:5173, which is also the API
// service's and (under /app) the share site's host while no base URL is configured.
describe('which pages the topic web page shows as the app\'s own', () => {
  it.each([
    ['a page of the API service\'s host', 'http://127.0.0.1:5173/sample-pages/topics/village.html', true],
    ['the share site', 'http://127.0.0.1:5173/app/#/pages/index/index', true],
    ['the same host on another port', 'http://127.0.0.1:8080/topic', false],
    ['an outside host', 'https://evil.example/login', false],
    ['a host that only starts like a trusted one', 'http://127.0.0.1.evil.example/login', false],
    ['a user part naming a trusted host', 'http://127.0.0.1:5173@evil.example/login', false],
    ['not a web address', 'javascript:alert(1)', false],
  ])('%s: %s', (_, address, own) => {
    expect(isOwnWebPage(address)).toBe(own)
  })

  it('the configured hosts replace the default ones, by host name or with a port', () => {
    vi.stubEnv('VITE_TRUSTED_WEB_HOSTS', 'topics.quelto.example, News.Quelto.Example:8443')
    expect(isOwnWebPage('https://topics.quelto.example/a')).toBe(true)
    expect(isOwnWebPage('https://topics.quelto.example:444/a')).toBe(true)
    expect(isOwnWebPage('https://news.quelto.example:8443/a')).toBe(true)
    expect(isOwnWebPage('https://news.quelto.example/a')).toBe(false)
    expect(isOwnWebPage('http://127.0.0.1:5173/sample-pages/topics/village.html')).toBe(false)
  })

  it('a page the service listed counts as the app\'s own once the user opens it from that list', async () => {
    const topic = { id: 7, type: 10, title: '合作专题', https: 'https://partner.example/topic?a=1&q=%E4%B8%AD' }
    expect(isOwnWebPage(topic.https)).toBe(false)
    await openByFeedRule(topic, { topicAs: 'web' }, { $uStore: () => undefined })
    // As the page reads it: the query value the opener wrote, decoded twice.
    expect(isOwnWebPage(decodeURIComponent(decodeURIComponent(encodeURIComponent(topic.https))))).toBe(true)
    expect(isOwnWebPage(topic.https)).toBe(true)
    expect(isOwnWebPage('https://partner.example/other')).toBe(false)
  })

  it('a topic opened as a list vouches for no page', async () => {
    await openByFeedRule({ id: 7, type: 10, title: 't', https: 'https://partner.example/topic' }, { topicAs: 'list' }, { $uStore: () => undefined })
    expect(isOwnWebPage('https://partner.example/topic')).toBe(false)
  })

  it('a listed address that is no web address vouches for nothing', () => {
    rememberListedPage('javascript:alert(1)')
    rememberListedPage(undefined)
    expect(isOwnWebPage('javascript:alert(1)')).toBe(false)
  })

  it.each([
    ['https://evil.example/login', 'evil.example'],
    ['https://EVIL.example:8443/login?x=1', 'evil.example:8443'],
    ['https://例子.测试/路径', 'xn--fsqu00a.xn--0zwm56d'],
    ['javascript:alert(1)', ''],
  ])('the bar names %s as %s', (address, host) => {
    expect(pageHost(address)).toBe(host)
  })
})
