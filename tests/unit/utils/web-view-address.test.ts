import { describe, expect, it } from 'vitest'
import { webViewAddress } from '@/utils/web-view-address'

describe('the web view address allowlist', () => {
  it.each([
    ['https://example.com/topics/a', 'https://example.com/topics/a'],
    ['http://127.0.0.1:5214/sample-pages/topics/village.html', 'http://127.0.0.1:5214/sample-pages/topics/village.html'],
    ['HtTpS://Example.com/Path?q=1&b=2#top', 'https://example.com/Path?q=1&b=2#top'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['https://例子.中国/专题', 'https://xn--fsqu00a.xn--fiqs8s/%E4%B8%93%E9%A2%98'],
  ])('loads %j', (raw, loaded) => {
    expect(webViewAddress(raw)).toBe(loaded)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/html;base64,PHNjcmlwdD4='],
    ['file:///etc/passwd'],
    ['vbscript:msgbox(1)'],
    ['blob:https://example.com/uuid'],
    ['//evil.example/page'],
    ['/pages/index/index'],
    ['#/pages/mine/mine'],
    ['topics/village.html'],
    ['https://user@evil.example/'],
    ['https://bank.example:secret@evil.example/'],
    ['https:///no-host'],
    ['https://exa mple.com/'],
    ['http:\\\\evil.example'],
    ['ftp://example.com/file'],
    [''],
    [null],
    [undefined],
  ])('refuses %j', (raw) => {
    expect(webViewAddress(raw)).toBeNull()
  })
})
