// Screens that show what was kept for offline reading (or a failure for want of a
// connection) reload quietly when the connection returns. `reload` decides itself whether
// there is anything to reload.
import { watch } from 'vue'
import { useOnline } from './useOnline'

export function useReloadWhenOnline(reload: () => void): void {
  watch(useOnline(), (online) => { if (online) reload() })
}
