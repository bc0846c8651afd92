// The home page's share of a start: its first channel's page asked for as soon as the channel
// list is known, and, below a page opened by a launch link, nothing of home's until that page
// has drawn or home is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'

const http = vi.hoisted(() => ({ inFlight: 0, waiting: [] as (() => void)[] }))
const calls = vi.hoisted(() => ({ hotNews: vi.fn(), newslist: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({ home: { hotNews: calls.hotNews, newslist: calls.newslist } })))
vi.mock('@/apis/http.interceptor', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/http.interceptor')>()),
  apiCallsInFlight: () => http.inFlight,
  whenCallsSettled: (then: () => void) => (http.inFlight ? http.waiting.push(then) : then()),
}))

import { createStartUp } from '@/pages/index/start-up'

function settleCalls(): void {
  http.inFlight = 0
  http.waiting.splice(0).forEach((then) => then())
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(performance.now()), 16))
  http.inFlight = 0
  http.waiting.length = 0
  calls.hotNews.mockReset().mockResolvedValue({ list: [] })
  calls.newslist.mockReset().mockResolvedValue({ list: [] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the first channel\'s first page', () => {
  const store = (list: object[]) => ({ getSubscribe: () => Promise.resolve(list), side: { value: -1 } }) as unknown as AppStore

  it('is asked for as soon as the channel list has come, once, for that channel only', async () => {
    const start = createStartUp()
    start.startHomeEarly(store([{ id: 0, name: '推荐', api: 'hotNews' }, { id: 0, name: '要闻', api: 'newslist' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.hotNews).toHaveBeenCalledWith({ data: { page: 1, size: 15 }, config: { custom: { ShowLoading: true } } })
    expect(calls.newslist).not.toHaveBeenCalled()
    expect(start.takeEarlyFeed('0newslist')).toBeUndefined()
    expect(await start.takeEarlyFeed('0hotNews')).toEqual({ list: [] })
    expect(start.takeEarlyFeed('0hotNews')).toBeUndefined()
  })

  it('is left to the local channel\'s own list, which waits for its place', async () => {
    const start = createStartUp()
    start.startHomeEarly(store([{ id: 0, name: '身边', api: 'hotSide' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(start.takeEarlyFeed('0hotSide')).toBeUndefined()
  })
})

describe('home below a page opened by a link', () => {
  async function below() {
    const start = createStartUp()
    start.holdHomeBelowLink()
    const started = vi.fn()
    void start.homeMayStart().then(started)
    const held = vi.fn()
    start.afterFirstScreen(held)
    return { start, started, held }
  }

  it('starts once the linked page\'s calls have answered, its frame and pictures are shown, and a moment more', async () => {
    const { start, started } = await below()
    // Home's own first show, before the link has opened, changes nothing.
    start.homeShown()
    http.inFlight = 1
    start.linkPageOpened(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).not.toHaveBeenCalled()
    settleCalls()
    await vi.advanceTimersByTimeAsync(299)
    expect(started).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(started).toHaveBeenCalledTimes(1)
  })

  it('lets what is held go after its first card, as any start; its own calls wait until it is shown', async () => {
    const { start, started, held } = await below()
    const own = vi.fn()
    start.whenHomeVisible(own)
    start.linkPageOpened(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(started).toHaveBeenCalled()
    start.firstScreenShown()
    await vi.advanceTimersByTimeAsync(300)
    expect(held).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(own).not.toHaveBeenCalled()
    start.homeShown()
    expect(own).toHaveBeenCalledTimes(1)
    // Shown once, home runs its own calls at once.
    start.whenHomeVisible(own)
    expect(own).toHaveBeenCalledTimes(2)

    const noCard = await below()
    noCard.start.linkPageOpened(true)
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(3500)
    expect(noCard.held).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(noCard.held).toHaveBeenCalledTimes(1)
  })

  it('starts at once when it is shown, or when the link was refused, and by itself after five seconds', async () => {
    const shown = await below()
    http.inFlight = 1
    shown.start.linkPageOpened(true)
    shown.start.homeShown()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.started).toHaveBeenCalledTimes(1)

    const refused = await below()
    refused.start.linkPageOpened(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(refused.started).toHaveBeenCalledTimes(1)
    // A refused link leaves nothing above home: its own calls go, and its first card lets the held work go.
    const own = vi.fn()
    refused.start.whenHomeVisible(own)
    expect(own).toHaveBeenCalledTimes(1)
    refused.start.firstScreenShown()
    await vi.advanceTimersByTimeAsync(300)
    expect(refused.held).toHaveBeenCalledTimes(1)

    const stuck = await below()
    stuck.start.linkPageOpened(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(stuck.started).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stuck.started).toHaveBeenCalledTimes(1)
  })
})

