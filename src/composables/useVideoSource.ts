// Gives a <video> element its source while the screen wants it and takes it away after:
// when the source becomes empty (the video left the window) and when the component goes.
// The source is set on the element here, never bound in a template, so the release
// (`removeAttribute('src')` + `load()`) is not undone by the next render. An address that is
// not one to play (see mediaAddress) is never given: the element stays empty and `refused`
// says so, for the player to show its failed state.
// A video that is only on its way into view (`later`) gets its source a moment after
// (`laterMs`, the pager's slide): the video that has just started is not held up by this one
// loading and drawing its own first picture meanwhile.
import { computed, getCurrentInstance, onBeforeUnmount, watch, type ComputedRef, type Ref } from 'vue'
import { mediaAddress } from '@/utils/media-address'
import { releaseVideo } from '@/utils/video-element'

export interface VideoSource {
  /** Loads the source again from the start, e.g. after a failed stream. */
  reload(): void
  /** Gives the source up now (the element stays). */
  release(): void
  /** Gives a waiting source at once (the video is to play now). */
  flush(): void
  /** The source wanted now is an address the element must not be given. */
  refused: ComputedRef<boolean>
}

export interface VideoSourceOptions {
  /** The source may wait: the video is not the one to play now. */
  later?: () => boolean
  /** How long such a source waits. */
  laterMs?: number
}

export function useVideoSource(
  video: Readonly<Ref<HTMLVideoElement | null | undefined>>,
  source: () => string | null | undefined,
  options: VideoSourceOptions = {},
): VideoSource {
  let given = ''
  /** A source waiting to be given. */
  let pending: (() => void) | null = null

  function give(el: HTMLVideoElement, address: string): void {
    pending = null
    given = address
    el.src = address
  }

  const raw = () => source() ?? ''
  const wanted = () => mediaAddress(raw())

  function apply(el: HTMLVideoElement | null | undefined, address: string): void {
    pending = null
    if (!el) return
    if (!address) {
      given = ''
      releaseVideo(el)
      return
    }
    if (address === given && el.hasAttribute('src')) return
    if (!options.later?.()) {
      give(el, address)
      return
    }
    const waiting = () => give(el, address)
    pending = waiting
    setTimeout(() => { if (pending === waiting) waiting() }, options.laterMs ?? 0)
  }

  watch([video, wanted], ([el, address], previous) => {
    const [before] = previous ?? []
    // An element that was swapped out keeps nothing.
    if (before && before !== el) releaseVideo(before)
    apply(el, address)
  }, { immediate: true, flush: 'post' })

  function release(): void {
    pending = null
    given = ''
    if (video.value) releaseVideo(video.value)
  }

  if (getCurrentInstance()) onBeforeUnmount(release)

  return {
    reload() {
      const el = video.value
      const address = wanted()
      if (!el || !address) return
      releaseVideo(el)
      give(el, address)
    },
    release,
    flush() {
      pending?.()
    },
    refused: computed(() => raw().trim() !== '' && wanted() === ''),
  }
}
