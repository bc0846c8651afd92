// A video element gives its source up when the screen no longer wants it and when its
// component goes, and starts muted where the browser refuses sound without a tap.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithStore } from '../helpers'
import { useVideoSource } from '@/composables/useVideoSource'
import { playVideo, releaseVideo, seekVideo } from '@/utils/video-element'

/**
 * The test DOM plays no media, so `load` and `pause` are replaced with spies that do nothing and
 * can be counted.
 */
function video(): HTMLVideoElement {
  const el = document.createElement('video')
  vi.spyOn(el, 'load').mockImplementation(() => undefined)
  vi.spyOn(el, 'pause').mockImplementation(() => undefined)
  return el
}

/**
 * Playback refusals are told apart by the error's `name`, as with those a browser's `play()`
 * rejects with.
 */
function refusal(name: string): Error {
  const error = new Error(name)
  error.name = name
  return error
}

describe('releasing a video', () => {
  it('pauses, drops the source and reloads, so the browser frees what it holds', () => {
    const el = video()
    el.src = 'http://example.com/a.webm'
    releaseVideo(el)
    expect(el.pause).toHaveBeenCalled()
    // Removing the attribute alone does not make a media element let go of its resource; the
    // `load()` that follows does, so the order matters.
    expect(el.hasAttribute('src')).toBe(false)
    expect(el.load).toHaveBeenCalledTimes(1)
  })

  it('an element without a source is only paused', () => {
    const el = video()
    releaseVideo(el)
    // With no source there is nothing to free, so the reload is left out.
    expect(el.load).not.toHaveBeenCalled()
  })
})

describe('the source of a component\'s video', () => {
  const Player = defineComponent({
    props: { src: { type: String, default: '' } },
    setup(props, { expose }) {
      const el = ref<HTMLVideoElement | null>(null)
      const source = useVideoSource(el, () => props.src)
      expose({ el, source })
      // The template binds no `src`, so whatever the attribute holds was put there by
      // `useVideoSource`.
      return () => h('video', { ref: el })
    },
  })

  it('is set while wanted, given up when it empties, and given up when the component goes', async () => {
    const wrapper = mountWithStore(Player, { props: { src: '/a.webm' } })
    const el = wrapper.element as HTMLVideoElement
    // The element exists only after the mount, so the spies go on here and count from this point.
    const load = vi.spyOn(el, 'load').mockImplementation(() => undefined)
    vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    await nextTick()
    expect(el.getAttribute('src')).toBe('/a.webm')
    await wrapper.setProps({ src: '/b.webm' })
    expect(el.getAttribute('src')).toBe('/b.webm')
    await wrapper.setProps({ src: '' })
    expect(el.hasAttribute('src')).toBe(false)
    // Going from one source to another needs no `load()` call, as setting `src` already starts
    // loading. The one call comes from emptying it.
    expect(load).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ src: '/c.webm' })
    expect(el.getAttribute('src')).toBe('/c.webm')
    wrapper.unmount()
    // The test keeps its own reference to the element, so it can still be read after the component
    // has gone.
    expect(el.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a reload after a failure gives the same source again from the start', async () => {
    const wrapper = mountWithStore(Player, { props: { src: '/a.webm' } })
    const el = wrapper.element as HTMLVideoElement
    vi.spyOn(el, 'load').mockImplementation(() => undefined)
    vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    await nextTick()
    ;(wrapper.vm as unknown as { source: { reload(): void } }).source.reload()
    // The attribute is unchanged, so setting the prop again would do nothing; the `load()` is what
    // restarts it.
    expect(el.load).toHaveBeenCalledTimes(1)
    expect(el.getAttribute('src')).toBe('/a.webm')
  })
})

describe('starting playback', () => {
  // Each row lists what successive `play()` calls answer, null meaning success, then the outcome
  // and whether the element ends up muted. In the second row the first try is refused for its
  // sound, the element is muted, and the second try plays.
  it.each([
    ['plays', [null], 'playing', false],
    ['starts muted where sound needs a tap', [refusal('NotAllowedError'), null], 'muted', true],
    ['takes a pause that overtook the start for no failure', [refusal('AbortError')], 'interrupted', false],
    ['fails on a stream it cannot play', [refusal('NotSupportedError')], 'failed', false],
  ] as const)('%s', async (_case, answers, outcome, muted) => {
    const el = video()
    // The rows are readonly, so the answers are copied before being taken off one by one.
    const queue = [...answers]
    vi.spyOn(el, 'play').mockImplementation(() => {
      const next = queue.shift()
      return next ? Promise.reject(next) : Promise.resolve()
    })
    expect(await playVideo(el)).toBe(outcome)
    expect(el.muted).toBe(muted)
  })

  it('seeks inside the video\'s length', () => {
    const el = video()
    // `duration` is read-only and has no usable value without media, so it is defined on the
    // element. With a length of 9, seeking to 12 lands on 9 and to -1 on 0.
    Object.defineProperty(el, 'duration', { value: 9, configurable: true })
    seekVideo(el, 12)
    expect(el.currentTime).toBe(9)
    seekVideo(el, -1)
    expect(el.currentTime).toBe(0)
  })
})
