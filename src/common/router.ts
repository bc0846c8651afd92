// Route table, login guard and back-press rule. (Filled in by the page-stack work.)
import type { App } from 'vue'
import type { AppStore } from '@/store'

export interface AppRouter {
  install(app: App): void
  push(url: string): void
}

export function createAppRouter(_store: AppStore): AppRouter {
  return { install: () => undefined, push: () => undefined }
}
