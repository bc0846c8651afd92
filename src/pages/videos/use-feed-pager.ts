// The feed's vertical pager: Swiper with virtual slides, so only the window around the
// current video is drawn (the page renders the window itself). The video at the pager's
// stop is the current one, whatever the drag that took it there.
// A move of the window that keeps the video headed for in it waits until the slide is over
// (or the next touch): mounting the video that comes into the window and laying the slides
// out again would otherwise take the frames in which the new current video starts.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import Swiper from 'swiper'
import { Virtual } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/virtual'
import type { VideoFeedItem } from './feed-items'
import { indexFromOffset, SLIDE_GAP, SLIDE_MS } from './feed-layout'

export interface FeedPagerOptions {
  items: Readonly<Ref<VideoFeedItem[]>>
  /** A slide's height: the pager's. */
  slideHeight: number
  /** The pager heads for (or rests on) this index. */
  onStop(index: number): void
}

export function useFeedPager({ items, slideHeight, onStop }: FeedPagerOptions) {
  const pagerEl = ref<HTMLElement>()
  const pager = shallowRef<Swiper>()
  const windowRange = shallowRef<{ from: number; to: number; offset: number }>({ from: 0, to: -1, offset: 0 })
  const offset = computed(() => windowRange.value.offset)
  const windowed = computed(() => {
    const { from, to } = windowRange.value
    const shown: { index: number; item: VideoFeedItem }[] = []
    for (let index = from; index <= to; index += 1) {
      const item = items.value[index]
      if (item) shown.push({ index, item })
    }
    return shown
  })

  const slideIds = (): number[] => items.value.map((item) => item.id)

  type WindowRange = { from: number; to: number; offset: number }
  let waitingRange: WindowRange | null = null
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  /** A finger is on the pager: the window follows the drag at once. */
  let dragging = false

  function applyWaitingRange(): void {
    clearTimeout(waitTimer)
    waitTimer = undefined
    if (!waitingRange) return
    windowRange.value = waitingRange
    waitingRange = null
  }

  function moveWindow(next: WindowRange, target: number): void {
    const shown = windowRange.value
    const keepsTarget = shown.to >= shown.from && target >= shown.from && target <= shown.to
    if (dragging || !keepsTarget) {
      waitingRange = null
      clearTimeout(waitTimer)
      windowRange.value = next
      return
    }
    waitingRange = next
    clearTimeout(waitTimer)
    // transitionEnd or the next touch applies it first; this covers a slide that reports neither.
    waitTimer = setTimeout(applyWaitingRange, SLIDE_MS + 50)
  }

  function settle(swiper: Swiper): void {
    if (swiper.destroyed) return
    onStop(indexFromOffset(swiper.snapGrid[swiper.snapIndex] ?? 0, slideHeight))
  }

  function createPager(el: HTMLElement): Swiper {
    return new Swiper(el, {
      modules: [Virtual],
      direction: 'vertical',
      slidesPerView: 1,
      spaceBetween: SLIDE_GAP,
      speed: SLIDE_MS,
      resistanceRatio: 0.6,
      threshold: 8,
      // A slow drag past a quarter of the screen moves on (half is a long way on a tall phone).
      longSwipesRatio: 0.25,
      // A drag may start on any control of a video (the tap layer, its buttons); only text fields keep it.
      focusableElements: 'input, select, option, textarea',
      virtual: {
        enabled: true,
        cache: false,
        slides: slideIds(),
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal(this: Swiper, data: WindowRange) {
          moveWindow({ from: data.from, to: data.to, offset: data.offset }, this.activeIndex)
        },
        renderExternalUpdate: false,
      },
      on: {
        // The pager heads for its stop: the video there becomes current. Not "slide change":
        // a drag past half a screen moves the pager's index while the finger is still down, and
        // its release then reads as a return to the same slide.
        transitionStart: settle,
        // A release right on a stop moves nothing and starts no transition; the stop is known
        // once the release has been handled.
        touchStart: () => {
          dragging = true
          applyWaitingRange()
        },
        touchEnd: (swiper) => {
          dragging = false
          queueMicrotask(() => settle(swiper))
        },
        transitionEnd: applyWaitingRange,
      },
    })
  }

  watch(pagerEl, (el) => {
    pager.value?.destroy(true, false)
    pager.value = undefined
    if (el) pager.value = createPager(el)
  }, { flush: 'post' })

  // Swiper lays the drawn window out once Vue has put it in the page.
  watch(windowRange, () => {
    void nextTick(() => {
      const swiper = pager.value
      if (!swiper || swiper.destroyed) return
      swiper.updateSlides()
      swiper.updateProgress()
      swiper.updateSlidesClasses()
    })
  })

  /** The feed grew: the pager learns its new slides. */
  function refresh(): void {
    const swiper = pager.value
    if (!swiper || swiper.destroyed) return
    swiper.virtual.slides = slideIds()
    swiper.virtual.update(true)
  }

  onBeforeUnmount(() => {
    clearTimeout(waitTimer)
    pager.value?.destroy(true, false)
    pager.value = undefined
  })

  return { pagerEl, offset, windowed, refresh }
}
