/*
 * Mounts Vant's Stepper with the directive and reads the aria-label of its inner parts. The
 * directive's value maps selectors to names, because the kit draws these elements itself and the
 * host's render function cannot reach them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vControlNames, type ControlNames } from '@/directives/vControlNames'

describe('vControlNames', () => {
  it('names a kit control\'s inner parts once drawn, and renames them when the names change', async () => {
    const names = ref<ControlNames>({ '.van-stepper__minus': '减少', '.van-stepper__plus': '增加', '.van-stepper__input': '数量' })
    const Host = defineComponent(() => () => withDirectives(h(Stepper, { modelValue: 2 }), [[vControlNames, names.value]]))
    const w = mount(Host)
    const label = (selector: string) => w.find(selector).attributes('aria-label')
    expect([label('.van-stepper__minus'), label('.van-stepper__plus'), label('.van-stepper__input')]).toEqual(['减少', '增加', '数量'])

    // Replacing the object re-renders the host; the labels follow with that update, hence the
    // wait.
    names.value = { ...names.value, '.van-stepper__plus': '增加一步' }
    await w.vm.$nextTick()
    expect(label('.van-stepper__plus')).toBe('增加一步')
  })
})
