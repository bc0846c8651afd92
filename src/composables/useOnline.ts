// Whether the device is online, as a reactive value that follows the platform's network
// service while the calling component (or effect scope) lives.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'

export function useOnline(): Readonly<Ref<boolean>> {
  const network = platform.network
  const online = ref(network.online())
  const stop = network.onChange((next) => { online.value = next })
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(online)
}
