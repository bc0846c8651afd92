// Every unit test runs on a fresh fake platform with a fresh store, and fails when Vue
// warns or when the code calls a catalogue function the test did not mock.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakeControls } from '@/platform/fake'
import { freshStore, takeUnmockedCalls, unmountAll } from './helpers'

export let fake: FakeControls

// The first screen's single groups answer through `@/apis` (see support/catalogue-groups.ts).
vi.mock('@/apis/read-groups', async () => {
  const { throughCatalogue } = await import('./support/catalogue-groups')
  return {
    homeApi: throughCatalogue('home'),
    userApi: throughCatalogue('user'),
    momentsApi: throughCatalogue('moments'),
    otherApi: throughCatalogue('other'),
  }
})

/**
 * Warnings known to come from tests whose owners are mending them: printed, not failed.
 * Drop an entry as soon as its test is clean.
 */
const KNOWN_WARNINGS: { file: string; warning: RegExp }[] = []

const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}

function unexpected(warnings: string[]): string[] {
  const file = expect.getState().testPath ?? ''
  return warnings.filter((text) => !KNOWN_WARNINGS.some((known) => file.endsWith(known.file) && known.warning.test(text)))
}

// The store actions no first screen runs are fetched with their first call (store/deferred.ts).
// They are loaded here, once the test file's mocks are in place, so that a first call answers
// within the fake clock's ticks as it does in the app once that file has come.
beforeAll(async () => {
  await (await import('./support/catalogue-groups')).loadCatalogue()
  await (await import('@/store')).loadLaterActions()
})

beforeEach(() => {
  const made = createFakePlatform()
  setPlatform(made.platform)
  fake = made.controls
  freshStore()
  vueWarnings.length = 0
  takeUnmockedCalls()
})

afterEach(() => {
  unmountAll()
  const warnings = unexpected(vueWarnings.splice(0))
  const calls = takeUnmockedCalls()
  const faults = [
    ...warnings,
    ...calls.map((name) => `called ${name}, which the test did not mock`),
  ]
  if (faults.length) throw new Error(faults.join('\n'))
})

// Vant's nav bar measures itself on real timers up to 300 ms after mounting, even when the
// component is gone; let those run out before the file's DOM is torn down, or they throw
// "window is not defined" into whichever file runs next.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
