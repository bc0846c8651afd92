/*
 * Drives the public-welfare form from loading a saved item to publishing it. Opening with a
 * reviseid or draftsid loads the item through gDraftsshow, and publishing sends the fields through
 * addGood and then goes back after a delay. The API is mocked and the clock is fake, so the tests
 * can inspect the exact request and step past that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { later } from '../../helpers'
import { openPage, resetEditorHarness, routerMock } from '../../support/editor-harness'

const calls = vi.hoisted(() => ({ gDraftsshow: vi.fn(), addGood: vi.fn(), addDrafts: vi.fn(), upimage: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  welafre: { gDraftsshow: calls.gDraftsshow, addGood: calls.addGood, addDrafts: calls.addDrafts },
  other: { upimage: calls.upimage },
})))

import PublicWelafre from '@/pages/upload/publicwelafre.vue'

/**
 * plan is a JSON string inside the item, and its middle step has no id, so the round trip below
 * also covers steps without one.
 */
const RETURNED = {
  title: '社区老人手机课堂', content: '每周六上午', thumb: '31', picUrl: ['/uploads/31/a.png'], project_time: 1714492800,
  company: '志愿者服务队', person: '陈明', mobile: '0571-88886666',
  plan: JSON.stringify({ stepCurrent: 2, stepList: [{ id: 1, title: '立项', desc: '已备案' }, { title: '开课', desc: '二十人' }, { id: 2, title: '公布', desc: '每月' }] }),
}

const publishButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '我要发布')!
/**
 * The fields sit two levels deep: the request's data holds an object whose own data key carries
 * them.
 */
const sent = () => calls.addGood.mock.calls.map(([arg]) => arg.data.data)

beforeEach(() => {
  vi.useFakeTimers()
  resetEditorHarness()
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.addGood.mockResolvedValue(null)
  calls.addDrafts.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('public-welfare editor', () => {
  it('a returned item opened with reviseid 3 is sent with reviseid 3 and draftsid 0 under `data`, then the page goes back', async () => {
    calls.gDraftsshow.mockResolvedValue(RETURNED)
    const w = await openPage(PublicWelafre, { reviseid: '3' })
    expect(calls.gDraftsshow).toHaveBeenCalledWith({ params: { nid: 3 } })
    expect(w.findAll('.van-step')).toHaveLength(3)
    await publishButton(w).trigger('click')
    await later()
    // plan must equal the loaded string, so parsing it into steps and writing it out again may not
    // add, drop or reorder keys. picUrl is not sent; thumb alone refers to the picture.
    expect(sent()).toEqual([{
      title: '社区老人手机课堂', content: '每周六上午', thumb: '31', project_time: 1714492800, company: '志愿者服务队', person: '陈明', mobile: '0571-88886666',
      plan: RETURNED.plan, draftsid: 0, reviseid: 3,
    }])
    await later(300)
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })

  it('everything filled but the day shows "请选择立项时间" and sends nothing', async () => {
    // Only project_time differs from a complete item, so the message can have no other cause.
    calls.gDraftsshow.mockResolvedValue({ ...RETURNED, project_time: 0 })
    const w = await openPage(PublicWelafre, { draftsid: '9' })
    await publishButton(w).trigger('click')
    await later()
    expect(fake.toasts()).toContain('请选择立项时间')
    expect(calls.addGood).not.toHaveBeenCalled()
  })

  it('the stepper stops at the number of steps plus one', async () => {
    const w = await openPage(PublicWelafre)
    const stepper = w.findComponent({ name: 'van-stepper' })
    // A new form allows up to 3, which by the steps-plus-one rule means it begins with two steps.
    expect(stepper.props('max')).toBe(3)
    // The event is emitted directly with 5, above the maximum, and the shown value must still end
    // at 3.
    stepper.vm.$emit('update:modelValue', 5)
    await later()
    expect(w.find('.van-stepper__input').attributes('aria-valuenow') ?? (w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  it('a failed load hides the form; "取消" still goes back', async () => {
    calls.gDraftsshow.mockRejectedValue({ code: 1, msg: '草稿不存在或已删除' })
    const w = await openPage(PublicWelafre, { draftsid: '8' })
    // Hiding the form keeps a user from filling in and sending a blank item in place of the one
    // that failed to load.
    expect(w.find('form').exists()).toBe(false)
    expect(w.text()).toContain('加载失败，点击重试')
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await later()
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })
})
