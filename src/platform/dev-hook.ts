// Development and test builds only (main.ts loads this behind __DEV_TOOLS__, so production
// builds never contain the fake): swaps chosen services of the running app for the fake
// ones, so end-to-end tests can drive flows a browser has no service for (WeChat and Apple
// sign-in, the one-click login, cloud functions, QQ/WeChat share).
import type { Platform } from './types'
import { setPlatform, usePlatform } from './index'
import { createFakePlatform, type FakeControls } from './fake'

/** The services that may be swapped; storage, toasts and app life stay the browser's. */
export type FakeableService = Exclude<keyof Platform, 'storage' | 'ui' | 'app'>

const DEFAULT_FAKE_SERVICES: readonly FakeableService[] = ['signIn', 'oneClickLogin', 'cloudFunction']

export function useFakeServices(names: readonly FakeableService[] = DEFAULT_FAKE_SERVICES): FakeControls {
  const { platform: fake, controls } = createFakePlatform()
  const swapped: Partial<Platform> = Object.fromEntries(names.map((name) => [name, fake[name]]))
  setPlatform({ ...usePlatform(), ...swapped })
  return controls
}
