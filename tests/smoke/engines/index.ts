import type { EngineDriver, EngineName, EngineOptions } from '../engine'
import { openChromium } from './chromium'
import { openFirefox } from './firefox'
import { openWebKit } from './webkit'

const OPENERS: Record<EngineName, (options: EngineOptions) => Promise<EngineDriver>> = {
  chromium: openChromium,
  webkit: openWebKit,
  firefox: openFirefox,
}

/** A fresh browser of the engine (a new profile: empty storage, no permissions given). */
export function openEngine(name: EngineName, options: EngineOptions): Promise<EngineDriver> {
  return OPENERS[name](options)
}
