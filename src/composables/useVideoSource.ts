// Gives a <video> element its source while the screen wants it and takes it away after:
// when the source becomes empty (the video left the window) and when the component goes.
// The source is set on the element here, never bound in a template, so the release
// (`removeAttribute('src')` + `load()`) is not undone by the next render.
// A video that is only on its way into view (`later`) gets its source after the next frame:
// the frame where another video starts is not held up by this one starting to load.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { releaseVideo } from '@/utils/video-element'

export interface VideoSource {
  /** Loads the source again from the start, e.g. after a failed stream. */
  reload(): void
  /** Gives the source up now (the element stays). */
  release(): void
  /** Gives a source that waits for the next frame at once (the video is to play now). */
  flush(): void
}

export interface VideoSourceOptions {
  /** The source may wait for the next frame: the video is not the one to play now. */
  later?: () => boolean
}

export function useVideoSource(
  video: Readonly<Ref<HTMLVideoElement | null | undefined>>,
  source: () => string | null | undefined,
  options: VideoSourceOptions = {},
): VideoSource {
  let given = ''
  /** A source waiting for the next frame. */
  let pending: (() => void) | null = null

  function give(el: HTMLVideoElement, wanted: string): void {
    pending = null
    given = wanted
    el.src = wanted
  }

  function apply(el: HTMLVideoElement | null | undefined, wanted: string): void {
    pending = null
    if (!el) return
    if (!wanted) {
      given = ''
      releaseVideo(el)
      return
    }
    if (wanted === given && el.hasAttribute('src')) return
    if (!options.later?.() || typeof requestAnimationFrame === 'undefined') {
      give(el, wanted)
      return
    }
    const waiting = () => give(el, wanted)
    pending = waiting
    requestAnimationFrame(() => setTimeout(() => { if (pending === waiting) waiting() }, 0))
  }

  watch([video, () => source() ?? ''], ([el, wanted], previous) => {
    const [before] = previous ?? []
    // An element that was swapped out keeps nothing.
    if (before && before !== el) releaseVideo(before)
    apply(el, wanted)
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
      const wanted = source() ?? ''
      if (!el || !wanted) return
      releaseVideo(el)
      give(el, wanted)
    },
    release,
    flush() {
      pending?.()
    },
  }
}
