/*
 * Drives the real request path against a stubbed `fetch` and a faked clock to pin when the app
 * counts as offline although the device reports a connection. A test sets `network`, makes a call,
 * then reads `checks`, where the stub files HEAD requests, together with the screen's online value
 * and reload count. The reach state lives outside the screens, so it outlasts a test unless it is
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { post } from '@/apis/http.interceptor'
import { noteServiceReply, REACH_CHECK_DELAYS_MS } from '@/apis/service-reach'
import { REQUEST_TIMEOUT_MS } from '@/apis/envelope'
import { useOnline } from '@/composables/useOnline'
import { useReloadWhenOnline } from '@/composables/useReloadWhenOnline'
import { fake } from '../setup'
import { later } from '../helpers'

/** What the stubbed network does with each request: answer, fail at once, or never answer. */
let network: 'up' | 'down' | 'silent' = 'up'
let checks: string[] = []
let scope: EffectScope | undefined

function stubFetch(): void {
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit = {}) => {
    // Filed before the outcome is chosen, so checks that fail are counted as well.
    if (init.method === 'HEAD') checks.push(url)
    if (network === 'down') return Promise.reject(new TypeError('Failed to fetch'))
    if (network === 'silent') {
      // Settles only when the caller aborts, which is how a request that runs out of time ends.
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
    return Promise.resolve(new Response('{"code":0,"msg":"ok","result":null}', { status: 200 }))
  }))
}

/** A screen that shows the connection state and reloads when it returns. */
function watchingScreen(): { online: Readonly<{ value: boolean }>; reloads: () => number } {
  let reloads = 0
  // The scope stands in for a mounted component: stopping it in `afterEach` ends the watching as
  // an unmount would.
  scope = effectScope()
  const online = scope.run(() => {
    useReloadWhenOnline(() => { reloads += 1 })
    return useOnline()
  })!
  return { online, reloads: () => reloads }
}

const call = () => post('/appapi/index/hotnews', { page: 1 }, { custom: { ShowLoading: false } }).catch(() => undefined)

beforeEach(() => {
  vi.useFakeTimers()
  network = 'up'
  checks = []
  stubFetch()
})

afterEach(() => {
  scope?.stop()
  scope = undefined
  // A test may end with the service still marked as out of reach; noting a reply clears that for
  // the next one. The scope is stopped first, so no old screen reacts.
  noteServiceReply()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the service out of reach while the device says it is online', () => {
  it('a call that finds no connection turns the app offline; checks at growing intervals bring it back and reload the screen', async () => {
    const screen = watchingScreen()
    network = 'down'
    await call()
    await nextTick()
    expect(screen.online.value).toBe(false)

    // Each check that finds nothing waits longer for the next one.
    for (const [n, delay] of REACH_CHECK_DELAYS_MS.entries()) {
      // One millisecond short of the delay there is no new check, and the next millisecond brings
      // it, which pins each interval exactly.
      await later(delay - 1)
      expect(checks).toHaveLength(n)
      await later(1)
      expect(checks).toHaveLength(n + 1)
    }
    expect(checks.every((url) => url.endsWith('/appapi/'))).toBe(true)
    expect([screen.online.value, screen.reloads()]).toEqual([false, 0])

    network = 'up'
    // Once the list of delays is used up, its last value keeps repeating, so waiting that long
    // brings one more check.
    await later(REACH_CHECK_DELAYS_MS.at(-1)!)
    expect([screen.online.value, screen.reloads()]).toEqual([true, 1])
    // Reached again: no more checks.
    await later(60_000)
    expect(checks).toHaveLength(REACH_CHECK_DELAYS_MS.length + 1)
  })

  it('any reply of a call ends it at once, whatever its status', async () => {
    const screen = watchingScreen()
    network = 'down'
    await call()
    expect(screen.online.value).toBe(false)
    network = 'up'
    // This stub files no checks: the call's own reply, even a 500, is what brings the app back.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 500 }))))
    await call()
    await nextTick()
    expect([screen.online.value, screen.reloads()]).toEqual([true, 1])
  })

  it('the device reporting a connection again asks the service at once', async () => {
    const screen = watchingScreen()
    fake.setOnline(false)
    network = 'down'
    await call()
    network = 'up'
    fake.setOnline(true)
    await later()
    // The check comes without waiting out the first delay.
    expect(checks).toHaveLength(1)
    expect([screen.online.value, screen.reloads()]).toEqual([true, 1])
  })

  it('a call that only runs out of time leaves the app online', async () => {
    const screen = watchingScreen()
    network = 'silent'
    const slow = call()
    // The silent network lets the request reach its time-out, which may only mean a slow service
    // and so must not count as no connection.
    await later(REQUEST_TIMEOUT_MS)
    await slow
    expect(screen.online.value).toBe(true)
  })

  it('nobody watching, nothing is checked', async () => {
    network = 'down'
    await call()
    await later(60_000)
    expect(checks).toEqual([])
    // The first screen to watch starts the checks and sees the state as it is.
    const screen = watchingScreen()
    expect(screen.online.value).toBe(false)
    network = 'up'
    await later(REACH_CHECK_DELAYS_MS[0])
    expect(screen.online.value).toBe(true)
  })
})
