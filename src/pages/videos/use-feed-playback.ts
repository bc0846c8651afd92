// Which video of the feed plays, and the timers around a change: the video swiped to starts
// from the beginning while the one left stops, its start flag clears after 50 ms, and only a
// video the user stays on for 1500 ms has its view counted. Videos are driven through the
// controls their slides register; a slide that mounts as the current one starts itself.
// The 80 ms wait on Android is for a pager that reports its scroll offset: there the offset
// at the lift is not yet where a fling comes to rest, and each new drag end within that time
// replaces the pending change. A pager that names the page it will rest on when the drag
// ends (the feed's own, on every platform) changes at once.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { PlatformName } from '@/platform'
import type { VideoFeedItem } from './feed-items'

const ISPLAY_CLEAR_MS = 50
const VIEW_COUNT_MS = 1500
const FIRST_PLAYING_MS = 500
const ANDROID_INDEX_DELAY_MS = 80

/** What the feed asks of one video element. */
export interface VideoControl {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export interface FeedPlaybackOptions {
  items: Readonly<Ref<VideoFeedItem[]>>
  platform(): PlatformName
  /** The index a drag end reports is the page the pager will rest on: no wait on any platform. */
  restingIndex?: boolean
  /** The video has been current for 1500 ms: count its view, mark it read. */
  onStayed(item: VideoFeedItem): void
  /** `k` moved to another video. */
  onMoved?(index: number): void
}

type Timer = ReturnType<typeof setTimeout> | undefined

const playing = (item: VideoFeedItem): boolean => item.state === 'play' || item.state === 'continue'

export function useFeedPlayback({ items, platform, restingIndex = false, onStayed, onMoved }: FeedPlaybackOptions) {
  /** The index of the current video. */
  const k = ref(0)
  const controls = new Map<number, VideoControl>()
  /** Nothing plays before the page has started the first video. */
  let started = false
  let pendingChange: Timer
  let isplayTimer: Timer
  let stayTimer: Timer
  let firstTimer: Timer

  const itemAt = (index: number): VideoFeedItem | undefined => items.value[index]

  function register(index: number, control: VideoControl): void {
    controls.set(index, control)
    const item = itemAt(index)
    if (started && index === k.value && item && playing(item)) control.play()
  }

  function unregister(index: number, control: VideoControl): void {
    if (controls.get(index) === control) controls.delete(index)
  }

  /** The first video, once the page has been drawn: from the start, `playIng` after 500 ms. */
  function start(): void {
    const first = itemAt(0)
    if (!first) return
    started = true
    k.value = 0
    first.state = 'play'
    const control = controls.get(0)
    control?.seek(0)
    control?.play()
    first.isplay = false
    clearTimeout(firstTimer)
    firstTimer = setTimeout(() => { first.playIng = true }, FIRST_PLAYING_MS)
  }

  function changeTo(next: number): void {
    const target = itemAt(next)
    if (!target || next === k.value) return
    clearTimeout(isplayTimer)
    clearTimeout(stayTimer)
    clearTimeout(firstTimer)
    const old = k.value
    const left = itemAt(old)
    // The old video stops before the new one starts: only one plays.
    if (left) {
      left.state = 'stop'
      left.playIng = false
      left.isplay = true
      controls.get(old)?.seek(0)
      controls.get(old)?.pause()
    }
    k.value = next
    controls.get(next)?.seek(0)
    controls.get(next)?.play()
    target.state = 'play'
    isplayTimer = setTimeout(() => { target.isplay = false }, ISPLAY_CLEAR_MS)
    stayTimer = setTimeout(() => {
      target.playIng = true
      onStayed(target)
    }, VIEW_COUNT_MS)
    onMoved?.(next)
  }

  /** A drag of the pager ended on `index`; the newest drag end wins. */
  function dragEnded(index: number): void {
    clearTimeout(pendingChange)
    pendingChange = undefined
    if (index === k.value) return
    if (restingIndex || platform() === 'ios') {
      changeTo(index)
      return
    }
    pendingChange = setTimeout(() => {
      pendingChange = undefined
      changeTo(index)
    }, ANDROID_INDEX_DELAY_MS)
  }

  /** A single tap: pause what plays, continue what does not. */
  function toggle(): void {
    const item = itemAt(k.value)
    if (!item) return
    const control = controls.get(k.value)
    if (playing(item)) {
      item.state = 'pause'
      control?.pause()
    } else {
      item.state = 'continue'
      control?.play()
    }
  }

  /** The end of a seek on the progress bar: the current video goes there, and plays if it was paused. */
  function seek(seconds: number): void {
    const item = itemAt(k.value)
    if (!item) return
    const control = controls.get(k.value)
    control?.seek(seconds)
    if (item.state === 'pause') {
      item.state = 'play'
      control?.play()
    }
  }

  /** The page is shown (again, or back from the background): the current video plays. */
  function shown(): void {
    const item = itemAt(k.value)
    if (!item) return
    item.state = 'play'
    controls.get(k.value)?.play()
  }

  /** The page is hidden (covered, or the app went to the background): the current video pauses. */
  function hidden(): void {
    const item = itemAt(k.value)
    if (!item) return
    item.state = 'pause'
    controls.get(k.value)?.pause()
  }

  function dispose(): void {
    for (const timer of [pendingChange, isplayTimer, stayTimer, firstTimer]) clearTimeout(timer)
    controls.clear()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { k, register, unregister, start, dragEnded, changeTo, toggle, seek, shown, hidden, dispose }
}
