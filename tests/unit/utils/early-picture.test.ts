/*
 * Checks how the address of the first usable picture is taken from an HTML body and how that
 * picture is requested ahead of display. Reading the address must not load or run anything in the
 * body. Fetching it creates a single `Image`, or none when the body has no usable picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchFirstPicture, firstPictureAddress } from '@/utils/early-picture'

/**
 * Addresses are resolved against this page: `/b.png` would get its host and port, and `//cdn…`
 * takes over its `http:`.
 */
const PAGE = 'http://127.0.0.1:5173/#/pages/newsdetail/index?id=2&type=2'

describe('the first picture of a body fetched ahead', () => {
  // A picture without an address is passed over in favour of the next one, blanks around an
  // address are trimmed, and what is not a parseable web address gives null.
  it.each([
    ['a path on the app\'s host', '<p>a</p><img src="/sample-media/pic-2.svg"><img src="/b.png">', 'http://127.0.0.1:5173/sample-media/pic-2.svg'],
    ['a web address', '<figure><img alt="" src=" https://cdn.quelto.example/a.jpg?w=750 "></figure>', 'https://cdn.quelto.example/a.jpg?w=750'],
    ['the first picture with an address', '<img alt="x"><img src="//cdn.quelto.example/c.png">', 'http://cdn.quelto.example/c.png'],
    ['no picture', '<p>text only</p>', null],
    ['an empty body', '', null],
    ['a picture carried in the body', '<img src="data:image/png;base64,iVBORw0KGgo=">', null],
    ['a script address', '<img src="javascript:alert(1)">', null],
    ['an address that does not parse', '<img src="http://[oops">', null],
  ])('%s', (_, html, address) => {
    expect(firstPictureAddress(html, PAGE)).toBe(address)
  })

  it('runs nothing of the body while reading it', () => {
    const ran = vi.fn()
    // An inline handler or script finds its names on `window`, so the spy has to be there for a
    // run to be noticed.
    Object.assign(window, { __ran: ran })
    expect(firstPictureAddress('<img src="/a.png" onerror="__ran()"><script>__ran()</script>', PAGE)).toBe('http://127.0.0.1:5173/a.png')
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('fetching it', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks for the picture once, and for nothing without one', () => {
    const made: { src: string }[] = []
    vi.stubGlobal('Image', class { src = ''; decoding = ''; onload = null; onerror = null; constructor() { made.push(this) } })
    fetchFirstPicture('<p>none</p>')
    fetchFirstPicture(null)
    expect(made).toHaveLength(0)
    fetchFirstPicture('<img src="https://cdn.quelto.example/a.jpg"><img src="https://cdn.quelto.example/b.jpg">')
    expect(made.map((picture) => picture.src)).toEqual(['https://cdn.quelto.example/a.jpg'])
  })
})
