// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import { fake } from '../../setup'

import HtmlBody from '@/components/html-body/html-body.vue'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const { push } = router

/**
 * The emoji stands between the first two pictures, so a picture's position among the img elements
 * differs from its position in the viewer. The last one sits in another paragraph, to show that
 * the viewer covers the whole body.
 */
const PICTURES = '<p><img src="/a.png" alt="甲"><img class="emoji" src="/e.png" width="20" height="20" alt="[微笑]"><img src="/b.png"></p><p><img src="/c.png"></p>'

/**
 * The optional listener sits on the parent and sees only clicks that bubble out of the component.
 * It plays the part of a page that reacts to taps on the text.
 */
function mountBody(props: Record<string, unknown>, host?: (event: Event) => void) {
  const parent = document.createElement('div')
  if (host) parent.addEventListener('click', host)
  document.body.append(parent)
  return mount(HtmlBody, { props, attachTo: parent, global: { plugins: [router] } })
}

/**
 * Hands the event back so that a test can read defaultPrevented. Without cancelable,
 * preventDefault would have no effect and the flag would stay false.
 */
function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

const opened = () => fake.events.flatMap((e) => (e.kind === 'openUrl' ? [e.url] : []))

// The viewer's code comes with the first tap; in this runner that first import also loads the
// kit's whole index, which can outlast a wait on a busy machine. Loaded here, once, ahead of the taps,
// with time for a machine busy with other test runs.
beforeAll(async () => {
  await import('@/components/html-body/html-body-viewer.vue')
}, 30_000)
beforeEach(() => router.reset())
// Removes bodies and viewers left in the document, since the tests search the whole document for
// an open viewer.
afterEach(() => { document.body.innerHTML = '' })

describe('html-body', () => {
  test('shows the sanitised HTML and follows a new one', async () => {
    const w = mountBody({ html: '<p onclick="x()">第一<script>alert(1)</script></p>' })
    const content = () => w.find('.html-body__content').element.innerHTML
    // The handler attribute goes and so does the script with its text, not just its tags; the
    // words around them stay.
    expect(content()).toBe('<p>第一</p>')
    await w.setProps({ html: '<h2 style="color: red; position: fixed">第二</h2>' })
    // Styles are filtered one by one: color is kept, position is dropped, since a fixed element
    // could lie over the rest of the page.
    expect(content()).toBe('<h2 style="color: red;">第二</h2>')
    // null is a valid value and empties the body, rather than leaving the old text or printing
    // "null".
    await w.setProps({ html: null })
    expect(content()).toBe('')
  })
})

describe('links', () => {
  const links = [
    '<a href="https://www.quelto.example/help">外</a>',
    '<a href="/#/pages/newsdetail/index?id=3&amp;type=2">内</a>',
    '<a href="/#/pages/nowhere/page">无</a>',
    '<a href="javascript:window.__xss=1">脚本</a>',
    '<a href="https://www.quelto.example/"><img src="/p.png"></a>',
  ].join('')

  test('an outside address opens outside the app; an app page through the router', async () => {
    const host = vi.fn()
    const w = mountBody({ html: links }, host)
    const [outside, inside, unknown, script, pictureLink] = w.element.querySelectorAll('a')
    expect(outside.getAttribute('rel')).toBe('noopener noreferrer')

    // The default is prevented, or the browser would follow the link itself in addition to the app
    // opening it.
    expect(click(outside).defaultPrevented).toBe(true)
    expect(opened()).toEqual(['https://www.quelto.example/help'])
    expect(click(inside).defaultPrevented).toBe(true)
    // The router gets the path without the leading /#, and the &amp; of the markup has become a
    // plain &.
    expect(push).toHaveBeenCalledWith('/pages/newsdetail/index?id=3&type=2')
    // A tap that opened something is not also a tap on the host (a comment's reply target).
    expect(host).not.toHaveBeenCalled()

    // A picture inside a link follows the link, not the viewer.
    click(pictureLink.querySelector('img')!)
    expect(opened()).toEqual(['https://www.quelto.example/help', 'https://www.quelto.example/'])
    // The viewer opens asynchronously, so waiting first is what gives the check for its absence
    // any meaning.
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).toBeNull()

    // Links to pages outside the route table, and links the sanitiser emptied, do nothing.
    expect(click(unknown).defaultPrevented).toBe(true)
    click(script)
    expect(push).toHaveBeenCalledTimes(1)
    expect(opened()).toHaveLength(2)
    // Exactly the last two taps, on the unknown page and on the emptied link, reached the host.
    // The three that opened something were kept from it.
    expect(host).toHaveBeenCalledTimes(2)
  })
})

describe('pictures', () => {
  test('a tap opens the viewer over every picture but emoji, at the tapped one', async () => {
    const w = mountBody({ html: PICTURES })
    // In document order, so second is /b.png, the third img in the markup but the second picture
    // without the emoji.
    const [first, emoji, second] = w.element.querySelectorAll('img')
    expect(first.getAttribute('role')).toBe('button')
    expect(second.getAttribute('aria-label')).toBe('查看图片')
    expect(emoji.hasAttribute('role')).toBe(false)

    click(emoji)
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).toBeNull()

    click(second)
    // The viewer's component is brought in by the tap, so it may take more than one tick to
    // appear.
    await vi.waitFor(() => expect(w.findComponent(ImagePreview).exists()).toBe(true))
    await nextTick()
    const viewer = w.findComponent(ImagePreview)
    // The addresses are resolved against the page, so /a.png gains the test document's origin.
    expect(viewer.props('images')).toEqual(['http://localhost:3000/a.png', 'http://localhost:3000/b.png', 'http://localhost:3000/c.png'])
    // Positions count from 0 and leave the emoji out: /b.png is 1, not 2, which the viewer shows
    // as "2 / 3".
    expect(viewer.props('startPosition')).toBe(1)
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')

    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
    await flushPromises()
    // Closing turns show off while the component is still there, so the wrapper can be read after
    // the tap.
    expect(viewer.props('show')).toBe(false)
  })

  test('with the viewer off, a tap on a picture is a tap on the host', async () => {
    const host = vi.fn()
    const w = mountBody({ html: PICTURES, preview: false }, host)
    const picture = w.element.querySelector('img')!
    // Without the viewer the picture does nothing on its own, so it must not be announced as a
    // button either.
    expect(picture.hasAttribute('role')).toBe(false)
    click(picture)
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).toBeNull()
    expect(host).toHaveBeenCalledTimes(1)
  })

  test('the long-press menu can be switched off', async () => {
    // Reports whether the body suppressed the menu: true means the default of the contextmenu
    // event was prevented.
    const menu = (w: ReturnType<typeof mountBody>) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
      w.element.querySelector('img')!.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(menu(mountBody({ html: PICTURES }))).toBe(false)
    const off = mountBody({ html: PICTURES, pictureMenu: false })
    expect(off.element.classList).toContain('html-body--no-picture-menu')
    expect(menu(off)).toBe(true)
  })

  test('a picture leaves its placeholder box once it has loaded or failed', () => {
    const w = mountBody({ html: PICTURES })
    // The gap in the pattern skips the emoji. load and error are fired by hand, one on each
    // picture, because neither file exists to be fetched.
    const [first, , second] = w.element.querySelectorAll('img')
    first.dispatchEvent(new Event('load'))
    second.dispatchEvent(new Event('error'))
    expect(first.classList).toContain('is-loaded')
    expect(second.classList).toContain('is-failed')
  })
})
