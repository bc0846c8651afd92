/*
 * Gives TypeScript the shapes of the `$` members on each component instance by merging into Vue's
 * own interface; nothing is installed here, so app start-up must supply the values.
 */
import type { filters } from './utils/filters'
import type { Api } from './apis'
import type { AppStore } from './store'
import type { SystemInfo } from './platform'
import type { tools } from './common/tools'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $api: Api
    $t: typeof tools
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
