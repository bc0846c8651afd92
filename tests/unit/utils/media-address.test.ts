/*
 * Holds addresses that come from the service to two outcomes: the text handed back as given, or an
 * empty string. The first group calls the address functions directly, with the app's origin passed
 * in where it matters. The second mounts the components that draw pictures, avatars and brief
 * media with refused addresses and looks at the resulting DOM, so a component that bypassed the
 * check would fail there even while the functions themselves pass.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mediaAddress, mediaAddresses } from '@/utils/media-address'
import LazyPicture from '@/components/lazy-picture/lazy-picture.vue'
import MomentMedia from '@/pages/newsdetail/components/moment-media.vue'
import { useAvatar } from '@/composables/useAvatar'
import { remoteAssets } from '@/config'

/**
 * Stands for the app's own origin in the calls below. The accepted blob row is built from it, so
 * the two can't drift apart.
 */
const APP = 'http://127.0.0.1:5173'

describe('media addresses from the service', () => {
  it.each([
    ['an https address', 'https://cdn.quelto.example/pics/a.jpg?w=750&h=422'],
    ['an http address', 'http://127.0.0.1:5173/uploads/7/7.png'],
    ['an address with percent-encoded parts', 'https://cdn.quelto.example/%E5%9B%BE/a%20b.png'],
    ['an address with an international host', 'https://图片.例子/a.png'],
    ['a path on the app\'s host', '/static/logo.png'],
    ['a path beside the app', 'static/emojis/qq/weixiao.png'],
    ['a scheme-relative address (http(s) there)', '//cdn.quelto.example/a.png'],
    ['a picked file of this app', `blob:${APP}/0e6bd1f8-4f0c-4d6e-9b1e-2f7c1c1a0d11`],
  ])('%s is used as given', (_, address) => {
    // Identity matters: returning a parsed URL's href instead would turn the international host
    // into punycode and '/static/logo.png' into a full address.
    expect(mediaAddress(address, APP)).toBe(address)
  })

  it('blanks around an address are dropped', () => {
    expect(mediaAddress('  https://cdn.quelto.example/a.png\n', APP)).toBe('https://cdn.quelto.example/a.png')
  })

  it('the shells\' own scheme is the app\'s origin there, and only there', () => {
    expect(mediaAddress('capacitor://localhost/_capacitor_file_/a.jpg', 'capacitor://localhost')).toBe('capacitor://localhost/_capacitor_file_/a.jpg')
    // Same address, other origin argument, other result: the scheme is accepted only where it is
    // the app's own.
    expect(mediaAddress('capacitor://localhost/_capacitor_file_/a.jpg', APP)).toBe('')
    expect(mediaAddress('/static/logo.png', 'capacitor://localhost')).toBe('/static/logo.png')
  })

  // Browsers drop tabs and new lines inside an address, and blanks and control characters before
  // it, ahead of reading the scheme, so the split and indented rows still mean javascript: to
  // them. They also read a backslash after https: as a slash. data: is refused whatever its type,
  // the PNG row included.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['JavaScript: in capitals', 'JaVaScRiPt:alert(1)'],
    ['javascript: behind blanks', '  javascript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['javascript: split by a new line', 'java\nscript:alert(1)'],
    ['javascript: behind an encoded character', '\u0001javascript:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data SVG with a script', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an about address', 'about:blank'],
    ['the app\'s own scheme', 'quelto://pages/mine/mine'],
    ['another app\'s scheme', 'weixin://dl/business'],
    ['a blob of another origin', 'blob:https://evil.example/0e6bd1f8'],
    ['an attribute break-out', 'x" onerror="alert(1)'],
    ['an attribute break-out in single quotes', "x' onerror='alert(1)"],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a back-tick', 'https://cdn.quelto.example/`a`.png'],
    ['a backslash host trick', 'https:\\\\evil.example\\a.png'],
    ['a blank inside', 'https://cdn.quelto.example/a b.png'],
    ['nothing', ''],
    ['only blanks', '   '],
  ])('%s is refused', (_, address) => {
    expect(mediaAddress(address, APP)).toBe('')
  })

  // The extra brackets are needed because it.each spreads an array row into arguments. Without
  // them the list row would pass its string, which is an accepted address.
  it.each([[null], [undefined], [42], [['https://cdn.quelto.example/a.png']], [{ url: 'https://cdn.quelto.example/a.png' }]])('%j is no address', (value) => {
    expect(mediaAddress(value, APP)).toBe('')
  })

  it('a list keeps its usable addresses in order', () => {
    // Refused entries are removed, not left as empty strings, so '/2.png' moves from index 2 to 1.
    // The brief's pictures further down keep their places instead.
    expect(mediaAddresses(['https://a.example/1.png', 'javascript:alert(1)', '/2.png', 7])).toEqual(['https://a.example/1.png', '/2.png'])
  })
})

describe('where a refused address is drawn', () => {
  it('a picture shows the broken-picture tile and never gets the address', () => {
    const picture = mount(LazyPicture, { props: { src: 'x" onerror="alert(1)' } })
    expect(picture.classes()).toContain('is-failed')
    // No load or error event is fired here, so the failed state has to come from the address
    // alone.
    expect(picture.find('img').exists()).toBe(false)
  })

  it('an avatar falls back to the default avatar, as when it fails to load', () => {
    // The composable runs inside a component's setup, and the getter keeps the prop reactive. The
    // probe puts the result on an img, where the test can read it.
    const Probe = defineComponent({
      props: { url: { type: String, required: true } },
      setup(props) {
        const { avatar } = useAvatar(() => props.url)
        return () => h('img', { src: avatar.value })
      },
    })
    expect(mount(Probe, { props: { url: 'javascript:alert(1)' } }).find('img').attributes('src')).toBe(remoteAssets.defaultAvatar)
    // Guards against a fallback that would replace every avatar.
    expect(mount(Probe, { props: { url: 'https://cdn.quelto.example/me.png' } }).find('img').attributes('src')).toBe('https://cdn.quelto.example/me.png')
  })

  it('a brief\'s video that is refused never reaches its markup; its place shows the broken tile', () => {
    const media = mount(MomentMedia, { props: { retype: 2, files: ['x" autoplay onplay="alert(1)'] } })
    expect(media.find('video').exists()).toBe(false)
    // Searches the whole markup, so the text would be found even if it were escaped inside some
    // other attribute.
    expect(media.html()).not.toContain('onplay')
    expect(media.find('.lazy-picture.is-failed').exists()).toBe(true)
  })

  it('a brief\'s pictures keep their places: a refused one is a broken tile that opens nothing', () => {
    const media = mount(MomentMedia, { props: { retype: 1, files: ['https://cdn.quelto.example/1.png', 'data:image/png;base64,AAAA', '/3.png'] } })
    expect(media.findAll('.moment-media__cell')).toHaveLength(3)
    // Three files give three cells but two img elements: index 1 holds the broken tile, and the
    // two buttons below belong to the pictures that can be opened.
    expect(media.findAll('img.moment-media__picture').map((img) => img.attributes('src'))).toEqual(['https://cdn.quelto.example/1.png', '/3.png'])
    expect(media.findAll('.moment-media__cell')[1].find('.lazy-picture.is-failed').exists()).toBe(true)
    expect(media.findAll('button')).toHaveLength(2)
  })
})
