// The status bar's height, for pages that draw under it: the one the app recorded at
// launch, or the platform's own answer before that (a page mounted on its own in a test).
import { computed, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'

export function useStatusBarHeight(): ComputedRef<number> {
  const store = useStore()
  return computed(() => store.sysInfo.statusBarHeight ?? platform.system.getSystemInfo().statusBarHeight)
}
