// Gives a <video> element its source while the screen wants it and takes it away after:
// when the source becomes empty (the video left the window) and when the component goes.
// The source is set on the element here, never bound in a template, so the release
// (`removeAttribute('src')` + `load()`) is not undone by the next render.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { releaseVideo } from '@/utils/video-element'

export interface VideoSource {
  /** Loads the source again from the start, e.g. after a failed stream. */
  reload(): void
  /** Gives the source up now (the element stays). */
  release(): void
}

export function useVideoSource(video: Readonly<Ref<HTMLVideoElement | null | undefined>>, source: () => string | null | undefined): VideoSource {
  let given = ''

  function apply(el: HTMLVideoElement | null | undefined, wanted: string): void {
    if (!el) return
    if (!wanted) {
      given = ''
      releaseVideo(el)
      return
    }
    if (wanted === given && el.hasAttribute('src')) return
    given = wanted
    el.src = wanted
  }

  watch([video, () => source() ?? ''], ([el, wanted], previous) => {
    const [before] = previous ?? []
    // An element that was swapped out keeps nothing.
    if (before && before !== el) releaseVideo(before)
    apply(el, wanted)
  }, { immediate: true, flush: 'post' })

  function release(): void {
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
      given = wanted
      el.src = wanted
    },
    release,
  }
}
