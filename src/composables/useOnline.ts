// Whether the app is online, as a reactive value for the calling component (or effect scope):
// the platform's network service says the device has a connection, and the service answered
// the app's last call. Either alone misses a case: the device's flag stays "online" on a
// network that leads nowhere, and a screen that made no call yet knows only the device's flag.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { checkService, serviceReached, watchServiceReach } from '@/apis/service-reach'

export function useOnline(): Readonly<Ref<boolean>> {
  const network = platform.network
  const device = ref(network.online())
  const stopDevice = network.onChange((next) => {
    device.value = next
    // The device has a connection again: ask the service at once rather than at the next check.
    if (next) void checkService()
  })
  const stopWatching = watchServiceReach()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopDevice()
      stopWatching()
    })
  }
  return computed(() => device.value && serviceReached.value)
}
