// Gives a <video> element its source while the screen wants it and takes it away after:
// when the source becomes empty (the video left the window) and when the component goes.
// The source is set on the element here, never bound in a template, so the release
// (`removeAttribute('src')` + `load()`) is not undone by the next render. An address that is
// not one to play (see mediaAddress) is never given: the element stays empty and `refused`
// says so, for the player to show its failed state.
import { computed, getCurrentInstance, onBeforeUnmount, watch, type ComputedRef, type Ref } from 'vue'
import { mediaAddress } from '@/utils/media-address'
import { releaseVideo } from '@/utils/video-element'

export interface VideoSource {
  /** Loads the source again from the start, e.g. after a failed stream. */
  reload(): void
  /** Gives the source up now (the element stays). */
  release(): void
  /** The source wanted now is an address the element must not be given. */
  refused: ComputedRef<boolean>
}

export function useVideoSource(video: Readonly<Ref<HTMLVideoElement | null | undefined>>, source: () => string | null | undefined): VideoSource {
  let given = ''
  const raw = () => source() ?? ''
  const wanted = () => mediaAddress(raw())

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

  watch([video, wanted], ([el, address], previous) => {
    const [before] = previous ?? []
    // An element that was swapped out keeps nothing.
    if (before && before !== el) releaseVideo(before)
    apply(el, address)
  }, { immediate: true, flush: 'post' })

  function release(): void {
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
      given = address
      el.src = address
    },
    release,
    refused: computed(() => raw().trim() !== '' && wanted() === ''),
  }
}
