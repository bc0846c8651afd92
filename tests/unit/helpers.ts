// Shared helpers of the unit tests: timers, promises held open, mounting with the
// store, and a typed stand-in for the API catalogue.
//
// Every test already starts on a fresh fake platform and a fresh store
// (tests/unit/setup.ts). This file must not import `@/apis` (or anything that does,
// such as `@/store`) at run time: `mockApi` is called from inside `vi.mock('@/apis')`.
import { vi } from 'vitest'
import { startOver } from '@/store/one-store'
import { flushPromises, mount } from '@vue/test-utils'
import type { Api } from '@/apis'

/**
 * Lets what is due happen: flushes pending promises, moves the fake clock on by `ms`
 * (when it is more than 0; fake timers must be on), and flushes again.
 */
export async function later(ms = 0): Promise<void> {
  await flushPromises()
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

/** A promise the test settles when it chooses, e.g. a reply that arrives late. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/** Starts over with a new, empty store (each test already begins with one). */
export function freshStore(): void {
  startOver()
}

type Mounted = ReturnType<typeof mount>
const mountedHere: Mounted[] = []

/**
 * Mounts a component that shares the state `useStore()` gives the test; it is unmounted
 * when the test ends.
 */
export const mountWithStore = ((component: unknown, options: object = {}) => {
  const wrapper = (mount as (c: unknown, o: unknown) => Mounted)(component, options)
  mountedHere.push(wrapper)
  return wrapper
}) as typeof mount

/** Unmounts what `mountWithStore` mounted (called after each test by the setup). */
export function unmountAll(): void {
  for (const wrapper of mountedHere.splice(0)) wrapper.unmount()
}

// ---- The API catalogue ----

type AnyCall = (...args: never[]) => unknown

/** A reply as a test writes it: any part of the real reply's fields, each with its real type. */
type Loose<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? Loose<E>[]
    : T extends object
      ? { [K in keyof T]?: Loose<T[K]> }
      : T

/** What a test puts in place of one catalogue call: same arguments, a loose reply. */
type CallMock<C extends AnyCall> = (...args: Parameters<C>) => Promise<Loose<Awaited<ReturnType<C>>> | null | undefined>

/** Stand-ins for some calls of the catalogue, by group and function. */
export type ApiMocks = {
  [G in keyof Api]?: { [F in keyof Api[G]]?: Api[G][F] extends AnyCall ? CallMock<Api[G][F]> : never }
}

/** Refuses groups and functions the catalogue does not have, also when the mocks are held in a variable. */
type OnlyCatalogue<M> = {
  [G in keyof M]: G extends keyof Api ? { [F in keyof M[G]]: F extends keyof Api[G] ? M[G][F] : never } : never
}

const unmockedCalls: string[] = []

function unmocked(name: string) {
  return vi.fn(() => {
    unmockedCalls.push(name)
    throw new Error(`${name} is not mocked in this test`)
  })
}

/** Names of catalogue calls made without a mock since the last check, then forgets them. */
export function takeUnmockedCalls(): string[] {
  return unmockedCalls.splice(0)
}

/**
 * The `@/apis` module with the given calls in place of the real ones, for
 * `vi.mock('@/apis', () => mockApi({ home: { hotNews: async () => ({ list: [] }) } }))`.
 * Each given function is wrapped in `vi.fn` (a mock stays as it is), so the test can
 * import `api` from `@/apis` and assert on it. Any other call fails the test.
 *
 * The factory runs when `@/apis` is first imported: import this file before the code
 * under test, or write the factory as `() => import('../helpers').then((h) => h.mockApi({...}))`.
 */
export function mockApi<M>(mocks: M & ApiMocks & OnlyCatalogue<M>): { api: Api } {
  const groups = new Map<string, object>()
  const groupOf = (group: string): object => {
    const given = (mocks as Record<string, Record<string, unknown> | undefined>)[group] ?? {}
    const calls = new Map<string, unknown>()
    for (const [name, fn] of Object.entries(given)) {
      calls.set(name, vi.isMockFunction(fn) ? fn : vi.fn(fn as (...args: unknown[]) => unknown))
    }
    return new Proxy({}, {
      get(_target, name) {
        if (typeof name !== 'string' || name === 'then') return undefined
        if (!calls.has(name)) calls.set(name, unmocked(`api.${group}.${name}`))
        return calls.get(name)
      },
    })
  }
  const api = new Proxy({}, {
    get(_target, group) {
      if (typeof group !== 'string' || group === 'then') return undefined
      if (!groups.has(group)) groups.set(group, groupOf(group))
      return groups.get(group)
    },
  })
  return { api: api as Api }
}
