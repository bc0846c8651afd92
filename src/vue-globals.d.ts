import type { filters } from './utils/filters'
import type { Api } from './apis'
import type { AppStore } from './store'
import type { SystemInfo } from './platform'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $api: Api
    $store: AppStore
    $uStore: AppStore['$uStore']
    $u: {
      toast(title: string): void
      sleep(ms: number): Promise<void>
      trim(text: string): string
      sys(): SystemInfo
    }
  }
}
export {}
