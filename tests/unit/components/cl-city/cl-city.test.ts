/*
 * Mounts the region picker and walks it as a user would, by tapping entries and tabs, while the
 * test plays the host. When a chosen region has no known children the picker raises a request,
 * which is stored and stays open until the test calls its cb or fail. Tabs, entries and emitted
 * events are then compared with the expected path. Because the DOM is updated asynchronously, a
 * nextTick is needed between answering a request and reading the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ClCity from '@/components/cl-city/cl-city.vue'
import type { CityDataRequest, PickerLevel } from '@/components/cl-city'
import type { RegionNode } from '@/apis/types'
import { regionsByPid } from '../../support/location-fixtures'
import { freshStore } from '../../helpers'

/** Zhejiang with its city and area known; the area's towns must be asked for. */
function tree(): RegionNode[] {
  // Built anew for each mount because the picker writes fetched children into the tree it is
  // given; a shared tree would carry one test's towns into the next.
  return [
    { text: '浙江省', value: 33, children: [{ text: '杭州市', value: 3301, children: [{ text: '西湖区', value: 330106 }, { text: '上城区', value: 330102 }] }] },
    { text: '北京市', value: 11 },
  ]
}

type Props = InstanceType<typeof ClCity>['$props']

function mountPicker(props: Props = {}) {
  const requests: CityDataRequest[] = []
  const wrapper = mount(ClCity, {
    props: { page: true, showButton: true, data: tree(), onGetCityData: (r: CityDataRequest) => requests.push(r), ...props },
  })
  return { wrapper, requests }
}

async function open(wrapper: VueWrapper) {
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
}

const tabs = (w: VueWrapper) => w.findAll('.cl-city__tab').map((t) => t.text())
/**
 * Reads only the name, as an entry can also hold other text: after a failed request the whole
 * entry reads 北京市加载失败，点击重试, yet tap must still find it as 北京市.
 */
const entryName = (entry: ReturnType<VueWrapper['find']>) => entry.find('.cl-city__entry-text').text()
const entries = (w: VueWrapper) => w.findAll('.cl-city__entry').map(entryName)
const confirmButton = (w: VueWrapper) => w.find('.cl-city__confirm')
async function tap(w: VueWrapper, text: string) {
  const entry = w.findAll('.cl-city__entry').find((e) => entryName(e) === text)
  if (!entry) throw new Error(`no entry ${text}; shown: ${entries(w).join(',')}`)
  await entry.trigger('click')
}
/**
 * Each item is the argument list of one event: the path, then a number. With no event so far this
 * is an empty list.
 */
const funcvalues = (w: VueWrapper) => (w.emitted('funcvalue') ?? []) as [PickerLevel[], number][]

beforeEach(() => {
  freshStore()
})

describe('cl-city walking the levels', () => {
  it('opens on one "请选择" level and offers the provinces', async () => {
    const { wrapper } = mountPicker()
    await open(wrapper)
    expect(tabs(wrapper)).toEqual(['请选择'])
    expect(entries(wrapper)).toEqual(['浙江省', '北京市'])
    expect(wrapper.find('.cl-city__check').exists()).toBe(false)
  })

  it('descends through known children and asks the host for unknown ones', async () => {
    const { wrapper, requests } = mountPicker()
    await open(wrapper)
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    expect(tabs(wrapper)).toEqual(['浙江省', '杭州市', '请选择'])
    // 浙江省 and 杭州市 carry their children in the tree, so nothing is asked. 西湖区 has none, and its
    // request names the whole path from the province down.
    expect(requests).toEqual([])
    await tap(wrapper, '西湖区')
    expect(requests.map((r) => r.ids)).toEqual([[33, 3301, 330106]])
    expect(tabs(wrapper)).toEqual(['浙江省', '杭州市', '西湖区'])
    requests[0].cb([{ text: '北山街道', value: 330106001 }])
    await nextTick()
    expect(tabs(wrapper)).toEqual(['浙江省', '杭州市', '西湖区', '请选择'])
    expect(entries(wrapper)).toEqual(['北山街道'])
    // The answer is stored in the host's own data as well as shown.
    expect(wrapper.props('data')?.[0].children?.[0].children?.[0].children).toEqual([{ text: '北山街道', value: 330106001 }])
  })

  it('marks the chosen entry of a tab and drops deeper levels when a level is chosen again', async () => {
    const { wrapper, requests } = mountPicker()
    await open(wrapper)
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    await wrapper.findAll('.cl-city__tab')[0].trigger('click')
    expect(wrapper.find('.cl-city__entry--chosen').text()).toBe('浙江省')
    // Tapping the entry that is already chosen keeps the deeper levels, so three tabs remain, and
    // the province list stays in view. A different province cuts the path: 北京市 leaves one tab and,
    // having no children, sends a request.
    await tap(wrapper, '浙江省')
    expect(tabs(wrapper)).toEqual(['浙江省', '杭州市', '请选择'])
    await tap(wrapper, '北京市')
    expect(tabs(wrapper)).toEqual(['北京市'])
    expect(requests.map((r) => r.ids)).toEqual([[11]])
    expect(wrapper.emitted('update:provincedata')?.at(-1)).toEqual([[{ text: '北京市', value: 11 }]])
  })

  it('adds no level when the host answers with an empty list, or after the user moved on', async () => {
    const { wrapper, requests } = mountPicker()
    await open(wrapper)
    await tap(wrapper, '北京市')
    // An empty answer means there is no next level, which is not the same as a failure.
    requests[0].cb([])
    await nextTick()
    expect(tabs(wrapper)).toEqual(['北京市'])
    await wrapper.findAll('.cl-city__tab')[0].trigger('click')
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    await tap(wrapper, '上城区')
    await tap(wrapper, '西湖区')
    // Request 0 was for 北京市, request 1 for 上城区. The user has since moved to 西湖区, so this late
    // answer must not add its towns under the wrong area.
    requests[1].cb([{ text: '小营街道', value: 330102001 }])
    await nextTick()
    expect(tabs(wrapper)).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('adds "请选择" to a preset path on the first opening', async () => {
    // The preset entry has no children of its own; 杭州市 is found by looking 浙江省 up in the tree.
    const { wrapper } = mountPicker({ provincedata: [{ text: '浙江省', value: 33 }] })
    await open(wrapper)
    expect(tabs(wrapper)).toEqual(['浙江省', '请选择'])
    expect(entries(wrapper)).toEqual(['杭州市'])
  })
})

describe('cl-city confirming', () => {
  it('with min 3 enables "确定" only once a fourth level exists, then confirms the path', async () => {
    // closeReset is off so that the path, and with it the tabs, can still be read after
    // confirming.
    const { wrapper, requests } = mountPicker({ min: 3, closeReset: false })
    await open(wrapper)
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    await tap(wrapper, '西湖区')
    expect(confirmButton(wrapper).classes()).toContain('cl-city__confirm--disabled')
    // Clicked all the same, because the class alone would not prove that the press is ignored.
    await confirmButton(wrapper).trigger('click')
    expect(funcvalues(wrapper)).toEqual([])
    requests[0].cb([{ text: '北山街道', value: 330106001 }])
    await nextTick()
    expect(confirmButton(wrapper).classes()).not.toContain('cl-city__confirm--disabled')
    await confirmButton(wrapper).trigger('click')
    // The placeholder level is part of the confirmed path. The number is the last position in that
    // path: 3 for four levels here, 2 for three levels in the pickerSize test.
    expect(funcvalues(wrapper)).toEqual([[
      [{ text: '浙江省', value: 33 }, { text: '杭州市', value: 3301 }, { text: '西湖区', value: 330106 }, { text: '', value: '' }],
      3,
    ]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.cl-city__tab--active').text()).toBe('浙江省')
  })

  // The button works once there are more levels than min, counting the placeholder. 浙江省 gives two
  // levels, enough for min 1 but not for min 2; adding 杭州市 makes three. 北京市 has no known children,
  // so no placeholder follows and one level is not more than 1.
  it.each([
    { min: 1, path: [], enabled: false },
    { min: 1, path: ['北京市'], enabled: false },
    { min: 1, path: ['浙江省'], enabled: true },
    { min: 2, path: ['浙江省'], enabled: false },
    { min: 2, path: ['浙江省', '杭州市'], enabled: true },
  ])('"确定" with min $min after $path: enabled $enabled', async ({ min, path, enabled }) => {
    const { wrapper } = mountPicker({ min })
    await open(wrapper)
    for (const text of path) await tap(wrapper, text)
    expect(confirmButton(wrapper).classes().includes('cl-city__confirm--disabled')).toBe(!enabled)
  })

  it('with pickerSize 3 and no "确定" confirms by itself at the area', async () => {
    const { wrapper, requests } = mountPicker({ pickerSize: 3, confirmButton: false })
    await open(wrapper)
    expect(confirmButton(wrapper).exists()).toBe(false)
    expect(wrapper.find('.cl-city__placeholder').exists()).toBe(true)
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    await tap(wrapper, '西湖区')
    // The area is the third and last level allowed by pickerSize, so its towns are not asked for
    // although they are unknown, and the tap itself confirms.
    expect(requests).toEqual([])
    expect(funcvalues(wrapper)).toEqual([[
      [{ text: '浙江省', value: 33 }, { text: '杭州市', value: 3301 }, { text: '西湖区', value: 330106 }],
      2,
    ]])
  })

  it('clears the path after confirming when closeReset, and keeps it otherwise', async () => {
    for (const closeReset of [true, false]) {
      const { wrapper } = mountPicker({ pickerSize: 2, closeReset })
      await open(wrapper)
      await tap(wrapper, '浙江省')
      await tap(wrapper, '杭州市')
      // Reaching the last level confirms without a press of 确定. The last path update then shows
      // whether it was cleared: no levels with closeReset, both levels without.
      expect(funcvalues(wrapper)).toHaveLength(1)
      expect(wrapper.emitted('update:provincedata')?.at(-1)?.[0]).toHaveLength(closeReset ? 0 : 2)
    }
  })
})

describe('cl-city as a pop-up', () => {
  it('closes on "取消" and on the mask, raising close', async () => {
    // The nodes are copied because the picker may add children to them, which would otherwise
    // change the fixture shared with other tests.
    const { wrapper } = mountPicker({ page: false, data: regionsByPid[0].map((n) => ({ ...n })) })
    await open(wrapper)
    expect(entries(wrapper)).toEqual(['浙江省', '北京市'])
    await wrapper.find('.cl-city__cancel').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The same instance is opened again, so the close events add up and the mask brings the count
    // to two.
    await open(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    await nextTick()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('cl-city after a failed fetch', () => {
  it.each([{ page: true }, { page: false }])('page $page: tapping the ticked region again asks again, and the next level appears', async ({ page }) => {
    const { wrapper, requests } = mountPicker({ page })
    await open(wrapper)
    await tap(wrapper, '北京市')
    expect(wrapper.find('.cl-city__entry--chosen').attributes('aria-busy')).toBe('true')
    // Taps while the answer is on the way send nothing more.
    await tap(wrapper, '北京市')
    expect(requests).toHaveLength(1)

    // Unlike an empty answer, a failure leaves the region open to another try: the entry offers a
    // retry, and tapping it sends the same ids again.
    requests[0].fail()
    await nextTick()
    expect(wrapper.find('.cl-city__entry--chosen').text()).toBe('北京市加载失败，点击重试')
    await tap(wrapper, '北京市')
    expect(requests.map((r) => r.ids)).toEqual([[11], [11]])

    requests[1].cb([{ text: '直辖市', value: 1101 }])
    await nextTick()
    expect(tabs(wrapper)).toEqual(['北京市', '请选择'])
    expect(entries(wrapper)).toEqual(['直辖市'])
  })

  it('asks nothing again for a region known to have no next level', async () => {
    const { wrapper, requests } = mountPicker()
    await open(wrapper)
    await tap(wrapper, '北京市')
    requests[0].cb([])
    await nextTick()
    // The empty answer is remembered, so this tap sends nothing, where after a failure it would
    // ask again.
    await tap(wrapper, '北京市')
    expect(requests).toHaveLength(1)
  })

  it('offers to load the top level again when it has none, unless the host is still loading it', async () => {
    const { wrapper, requests } = mountPicker({ data: [], loading: true })
    await open(wrapper)
    expect(wrapper.find('.cl-city__reload').exists()).toBe(false)
    await wrapper.setProps({ loading: false })
    await wrapper.get('.cl-city__reload').trigger('click')
    // The top level has no path above it and is asked for as the single id 0.
    expect(requests.map((r) => r.ids)).toEqual([[0]])
    // The reload button is also hidden while the picker's own request is open, even though the
    // host's loading prop is false; the failure brings it back.
    expect(wrapper.find('.cl-city__reload').exists()).toBe(false)
    requests[0].fail()
    await nextTick()
    expect(wrapper.find('.cl-city__reload').exists()).toBe(true)
  })
})

describe('cl-city for assistive technology', () => {
  it('names its buttons and list, and marks the chosen entry', async () => {
    const { wrapper } = mountPicker()
    await open(wrapper)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(wrapper.get('[role="listbox"]').attributes('aria-label')).toBe('选择省份')
    await tap(wrapper, '浙江省')
    // The label follows the level on view, so it changes as soon as the province is chosen and the
    // cities are listed.
    expect(wrapper.get('[role="listbox"]').attributes('aria-label')).toBe('选择城市')
    await wrapper.findAll('.cl-city__tab')[0].trigger('click')
    // Back on the province tab, 浙江省 is reported as selected and 北京市 explicitly as not selected,
    // instead of lacking the attribute.
    expect(wrapper.findAll('[role="option"]').map((o) => o.attributes('aria-selected'))).toEqual(['true', 'false'])
  })
})
