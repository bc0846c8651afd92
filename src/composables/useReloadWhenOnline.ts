// Screens that show what was kept for offline reading (or a failure for want of a
// connection) reload quietly when the connection returns: at once while their page is the
// one shown, else when it is next shown. `reload` decides itself whether there is anything
// to reload.
import { watch } from 'vue'
import { useOnline } from '@vueuse/core'
// The hooks module itself, not the navigation index: tests replace the index with stubs.
import { onHide, onShow } from '@/platform/navigation/hooks'

export function useReloadWhenOnline(reload: () => void): void {
  const online = useOnline()
  let shown = true
  let pending = false
  onShow(() => {
    shown = true
    if (!pending) return
    pending = false
    reload()
  })
  onHide(() => { shown = false })
  watch(online, (now, before) => {
    if (!now || before) return
    if (shown) reload()
    else pending = true
  })
}
