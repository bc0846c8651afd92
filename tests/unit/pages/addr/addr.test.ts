/*
 * Mounts the address picker page over stubbed area and geocoding calls and a fake device, and
 * checks what it hands down. A tap on the last wanted level or on the located row calls changeAddr
 * on the page below and then goes back. The stubs, nav and the document body are shared between
 * tests, so each test starts by resetting them. Replies and faults meant for the first load must
 * be set before openPage, because that helper returns only after opening work has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { fakeAreaList, hangzhou } from '../../support/location-fixtures'

/**
 * Hoisted because vi.mock is moved above the imports; a plain const would not be initialised yet
 * when the factory reads it.
 */
const calls = vi.hoisted(() => ({ regeo: vi.fn(), getAreaList: vi.fn() }))
vi.mock('@/apis', () => ({ api: { other: calls, home: {}, user: {}, auth: {} } }))

import AddrPage from '@/pages/addr/addr.vue'
import { useStore } from '@/store'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'
import { freshStore } from '../../helpers'

// The page below is the home page, which takes the result.
const nav = Object.assign(createTestRouter(), { changeAddr: vi.fn() })

/**
 * Moves the fake clock on by 250 ms and then drains the promises. With fake timers nothing delayed
 * runs until a test advances the clock.
 */
function settle() {
  return vi.advanceTimersByTimeAsync(250).then(flushPromises)
}

async function openPage(query: Record<string, string>) {
  const page = createTestPage(query, { below: [{ changeAddr: nav.changeAddr }] })
  // nav serves twice: as the router plugin it records back, and its changeAddr is the one exposed
  // by the page below.
  const wrapper = mount(AddrPage, { attachTo: document.body, global: { plugins: [page, nav] } })
  await flushPromises()
  await settle()
  return wrapper
}

/**
 * Looks the row up at each call, so a test sees the present render and can also assert that the
 * row is absent.
 */
const row = (w: VueWrapper) => w.find('[data-test="current-location"]')

beforeEach(() => {
  vi.useFakeTimers()
  freshStore()
  const areas = fakeAreaList()
  // mockReset also drops one-time rejections that an earlier test queued but did not use up.
  calls.getAreaList.mockReset().mockImplementation(areas.call)
  calls.regeo.mockReset().mockResolvedValue(hangzhou)
  nav.changeAddr.mockReset()
  nav.reset()
  // Wrappers are attached to the body and not unmounted here, so old markup would otherwise be
  // found by document-wide queries.
  document.body.innerHTML = ''
})

describe('pages/addr/addr', () => {
  it('shows the provinces, and no current-location row unless asked', async () => {
    const w = await openPage({})
    expect(w.findAll('.cl-city__entry').map((e) => e.text())).toEqual(['浙江省', '北京市'])
    expect(row(w).exists()).toBe(false)
    expect(calls.regeo).not.toHaveBeenCalled()
  })

  it('hands the confirmed levels and place to the page below, then goes back once', async () => {
    const w = await openPage({ pickerSize: '2', confirmButton: 'false' })
    await w.findAll('.cl-city__entry')[1].trigger('click')
    await flushPromises()
    await w.findAll('.cl-city__entry')[0].trigger('click')
    // Two levels complete the choice without a confirm tap. For a municipality the place keeps the
    // province's id 11 and name, while city still carries 1101 and the unchosen area is -1.
    expect(nav.changeAddr).toHaveBeenCalledWith(
      [{ text: '北京市', value: 11 }, { text: '直辖市', value: 1101 }],
      expect.objectContaining({ label: '北京市', id: 11, city: 1101, area: -1 }),
    )
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('locates on opening and hands back the current place from its row', async () => {
    const w = await openPage({ min: '3', location: '1' })
    expect(row(w).text()).toBe('当前定位：杭州市西湖区北山街道')
    await row(w).trigger('click')
    // The located row passes the geocoding reply first and the place second, whereas a choice from
    // the list passes the levels first.
    expect(nav.changeAddr).toHaveBeenCalledWith(
      expect.objectContaining({ address: hangzhou.address }),
      { label: '杭州市西湖区北山街道', town: 330106001, area: 330106, city: 3301 },
    )
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('with the permission refused and both flags clear shows the failure, then the settings dialog', async () => {
    fake.locationPermission = 'denied'
    freshStore()
    useStore().$uStore('vfirst', false)
    const w = await openPage({ location: '1' })
    expect(row(w).text()).toBe('当前定位：获取失败，点击重新获取')
    expect(calls.regeo).not.toHaveBeenCalled()
    await row(w).trigger('click')
    await flushPromises()
    // Searches the whole document, as the dialog need not be rendered inside the page's wrapper.
    expect(document.body.textContent).toContain('你已经拒绝定位服务,如需更准确信息请点击去设置')
    const goSettings = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('去设置'))
    // The optional call does not hide a missing button: goSetting would then stay unset and the
    // expectation below would fail.
    goSettings?.click()
    await flushPromises()
    expect(useStore().goSetting).toBe(true)
    expect(fake.events).toContainEqual({ kind: 'openAppSettings' })
    expect(nav.changeAddr).not.toHaveBeenCalled()
  })

  it('asks again for a region whose next level failed to come, when it is tapped again', async () => {
    const w = await openPage({})
    // Queued after opening, so the rejection hits the request for the next level and not the one
    // for the provinces.
    calls.getAreaList.mockRejectedValueOnce({ code: 500, msg: '服务器开小差了' })
    // Matches by prefix because a failed entry shows the retry text along with its name.
    const zhejiang = () => w.findAll('.cl-city__entry').find((e) => e.text().startsWith('浙江省'))!
    await zhejiang().trigger('click')
    await flushPromises()
    expect(w.findAll('.cl-city__tab').map((t) => t.text())).toEqual(['浙江省'])
    expect(zhejiang().text()).toContain('加载失败，点击重试')

    await zhejiang().trigger('click')
    await flushPromises()
    // 0 asks for the provinces, the first 33 is the failed request and the second 33 is the repeat
    // made by the new tap.
    expect(calls.getAreaList.mock.calls.map(([options]) => options.params.pid)).toEqual([0, 33, 33])
    expect(w.findAll('.cl-city__tab').map((t) => t.text())).toEqual(['浙江省', '请选择'])
    expect(w.findAll('.cl-city__entry').map((e) => e.text())).toEqual(['杭州市'])
  })

  it('offers to load the provinces again when they could not be had', async () => {
    // Queued before mounting, so the very first request fails; the reload then falls through to
    // the fixture's normal answer.
    calls.getAreaList.mockRejectedValueOnce({ code: 500, msg: '服务器开小差了' })
    const w = await openPage({})
    expect(w.findAll('.cl-city__entry')).toHaveLength(0)
    await w.get('.cl-city__reload').trigger('click')
    await flushPromises()
    expect(w.findAll('.cl-city__entry').map((e) => e.text())).toEqual(['浙江省', '北京市'])
  })

  it('does not locate again from the failure text while a chosen place is held', async () => {
    fake.position = { errorCode: 2 }
    const w = await openPage({ location: '1' })
    expect(row(w).text()).toBe('当前定位：获取失败，点击重新获取')
    useStore().$uStore('side', { label: '浙江省', id: 330000, prov: 330000 })
    // The device could now answer, so a new locating run would show up as a loading event and a
    // changed row.
    fake.position = { longitude: 120.13, latitude: 30.26 }
    fake.events.length = 0
    await row(w).trigger('click')
    await settle()
    expect(fake.events.filter((e) => e.kind === 'showLoading')).toEqual([])
    expect(row(w).text()).toBe('当前定位：获取失败，点击重新获取')
  })
})
