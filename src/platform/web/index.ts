import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebSystem } from './system'
import { createWebApp } from './app'
import { createWebLocation } from './location'

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
  return {
    storage,
    ui: createWebUi(),
    system: createWebSystem(storage),
    app: createWebApp(),
    location: createWebLocation(),
  }
}
