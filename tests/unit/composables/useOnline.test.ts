/*
 * Switches the fake platform between offline and online and checks what follows it: the useOnline
 * ref, the reload callback and the notice component. Vue needs a tick after each switch before
 * watchers and the page have caught up.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import NoNetworkNotice from '@/components/no-network-notice/no-network-notice.vue'
import { useOnline } from '@/composables/useOnline'
import { useReloadWhenOnline } from '@/composables/useReloadWhenOnline'
import { fake } from '../setup'

describe('the connection state', () => {
  it('follows the platform while its scope lives, and reloads once it comes back', async () => {
    fake.setOnline(false)
    const scope = effectScope()
    let reloads = 0
    const online = scope.run(() => {
      useReloadWhenOnline(() => { reloads += 1 })
      return useOnline()
    })!
    expect(online.value).toBe(false)
    fake.setOnline(true)
    await nextTick()
    expect([online.value, reloads]).toEqual([true, 1])
    // The switch off and on again ends online, so online looks the same either way; it is the
    // count staying at 1 that shows the reload watcher has stopped.
    scope.stop()
    fake.setOnline(false)
    fake.setOnline(true)
    await nextTick()
    expect([online.value, reloads]).toEqual([true, 1])
  })

  it('shows the no-network notice only while offline', async () => {
    const w = mount(NoNetworkNotice)
    expect(w.find('[role="status"]').exists()).toBe(false)
    fake.setOnline(false)
    await nextTick()
    expect(w.get('[role="status"]').text()).toBe('网络连接不可用，请检查网络设置')
    fake.setOnline(true)
    await nextTick()
    expect(w.find('[role="status"]').exists()).toBe(false)
    w.unmount()
  })
})
