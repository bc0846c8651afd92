// Whether the page (and the component) that started a request is still there. A reply that
// arrives after its page has unloaded, or after the component was torn down, must change
// nothing: check `isAlive()` after every await, or wrap the reply handler with `whileAlive`.
import { getCurrentInstance, getCurrentScope, onBeforeUnmount, onScopeDispose, readonly, ref, type Ref } from 'vue'
// The hooks module itself, not the navigation index: tests replace the index with stubs.
import { onUnload } from '@/platform/navigation/hooks'

export interface PageAlive {
  /** True until the page unloads or the calling component unmounts. */
  readonly alive: Readonly<Ref<boolean>>
  isAlive(): boolean
  /** The handler, run only while alive; later calls do nothing. */
  whileAlive<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
}

/** Call in a component's setup (or an effect scope); outside both it stays alive for ever. */
export function usePageAlive(): PageAlive {
  const alive = ref(true)
  const end = (): void => { alive.value = false }
  if (getCurrentInstance()) {
    // Unload comes first: a closing page stays mounted while it slides out.
    onUnload(end)
    onBeforeUnmount(end)
  } else if (getCurrentScope()) {
    onScopeDispose(end)
  }
  return {
    alive: readonly(alive),
    isAlive: () => alive.value,
    whileAlive: (handler) => (...args) => {
      if (alive.value) handler(...args)
    },
  }
}
