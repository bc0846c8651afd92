// A new version of the installable app, once one is ready: the notice shows while it is set.
import { shallowRef } from 'vue'

export interface AppUpdate {
  /** Lets the new version take over; the page reloads into it. */
  activate(): void
}

export const appUpdate = shallowRef<AppUpdate | null>(null)

/** The notice was closed: the new version takes over when the app is next started. */
export function dismissAppUpdate(): void {
  appUpdate.value = null
}
