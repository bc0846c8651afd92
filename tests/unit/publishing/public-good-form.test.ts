/*
 * Covers the public-welfare editor's logic without any page: field checks, the plan's step list,
 * the date picker and the conversion to and from the service's record. The form holds the day in
 * milliseconds and the service in seconds, and the plan travels as JSON text inside the body.
 * `publicGoodBody` builds what is sent, and `publicGoodFromDraft` turns a saved record back into
 * form, picture tiles and plan, reading the same field names.
 */
import { describe, expect, it } from 'vitest'
import {
  addStepAfter, dayStart, defaultPlan, editStep, emptyForm, formFailure, moveStep, pickerValue, publicGoodBody, publicGoodFromDraft,
  publicGoodReady, removeStep, stepButtons, stepFailure, timeFromPicker, type PublicGoodForm,
} from '@/publishing/public-good-form'
import { readPlan } from '@/utils/welfare-plan'

const FILLED: PublicGoodForm = {
  title: '社区老人手机课堂', desc: '每周六上午', pics: '31,32', time: dayStart(2024, 5, 1), organ: '志愿者服务队', principal: '陈明', mobile: '0571-88886666',
}

describe('public-welfare checks', () => {
  // Each row is spread over the complete form, so it breaks just the fields it names. The rules
  // run in a fixed order: with both `desc` and `mobile` blank, the message is the introduction's.
  it.each<[string, Partial<PublicGoodForm>, string | null]>([
    ['everything filled', {}, null],
    ['no theme', { title: '' }, '请输入公益主题'],
    ['a theme of blanks', { title: '   ' }, '请输入公益主题'],
    ['no introduction', { desc: '' }, '请输入项目介绍'],
    ['no pictures', { pics: '' }, '请上传图片'],
    ['everything but the day', { time: '' }, '请选择立项时间'],
    ['no organisation', { organ: '' }, '请输入执行机构'],
    ['no person in charge', { principal: '' }, '请输入项目负责人'],
    ['no telephone', { mobile: '' }, '请输入联系电话'],
    ['the first failing rule wins', { desc: '', mobile: '' }, '请输入项目介绍'],
    ['an empty form', emptyForm(), '请输入公益主题'],
  ])('%s', (_name, change, message) => {
    expect(formFailure({ ...FILLED, ...change })).toBe(message)
  })

  it('the step editor asks for a title, then a description', () => {
    expect(stepFailure({ title: '', desc: '' })).toBe('请输入标题')
    expect(stepFailure({ title: '第一次课', desc: ' ' })).toBe('请输入描述')
    expect(stepFailure({ title: '第一次课', desc: '顺利' })).toBeNull()
  })

  it('is ready with a theme, an introduction and pictures', () => {
    expect(publicGoodReady(FILLED)).toBe(true)
    expect(publicGoodReady({ ...FILLED, pics: '' })).toBe(false)
  })
})

describe('the plan\'s steps', () => {
  const steps = (count: number) => Array.from({ length: count }, (_, n) => ({ title: `第${n + 1}步`, desc: '' }))
  // Turns the button flags of a whole list into text, one string per step, so that an expectation
  // reads like the screen. Flags that are false drop out in the filter.
  const shown = (count: number) => Array.from({ length: count }, (_, index) => {
    const b = stepButtons(index, count)
    return [b.add && '增加', b.up && '↑', b.down && '↓', b.remove && '删除'].filter(Boolean).join(' ')
  })

  it('with three steps only the second can be deleted, none moves, the last has no buttons', () => {
    // The middle step sits between the first and the last, which keep their places, so it has
    // nowhere to move.
    expect(shown(3)).toEqual(['增加', '增加 删除', ''])
  })

  it('with five steps the third moves both ways and the fourth only up', () => {
    // Index 1 can't go up past the first step and index 3 can't go down past the last; only index
    // 2 has movable neighbours on both sides.
    expect(shown(5)).toEqual(['增加', '增加 ↓ 删除', '增加 ↑ ↓ 删除', '增加 ↑ 删除', ''])
  })

  it('an added step follows the one it was added after and records that position; an edited one keeps its other members', () => {
    const list = defaultPlan().stepList
    const added = addStepAfter(list, 0, { title: '第一次课', desc: '顺利' })
    expect(added.map((step) => step.title)).toEqual(['项目已经立项备案', '第一次课', '资金去向和用户公布'])
    // `index` is 0, the position of the step it was added after, although the new step itself sits
    // at position 1.
    expect(added[1]).toEqual({ index: 0, title: '第一次课', desc: '顺利' })
    // `id` and `index` come from the default plan's second step, now at position 2. An edit that
    // replaced the whole object would lose them.
    expect(editStep(added, 2, { title: '公布', desc: '每月' })[2]).toEqual({ id: 2, index: 2, title: '公布', desc: '每月' })
    expect(moveStep(steps(5), 2, -1).map((step) => step.title)).toEqual(['第1步', '第3步', '第2步', '第4步', '第5步'])
    expect(removeStep(steps(3), 1).map((step) => step.title)).toEqual(['第1步', '第3步'])
    // The step functions return new arrays: the list they started from still has its two entries.
    expect(list).toHaveLength(2)
  })
})

describe('sending and opening', () => {
  const ids = { draftsid: 0, reviseid: 3 }

  it('a draft with only a theme sends day 0, no pictures and the default plan', () => {
    // Saving a draft doesn't require a form that passes the checks, so blank fields must still
    // give a complete body. The empty day becomes the number 0.
    const body = publicGoodBody({ ...emptyForm(), title: '旧衣回收' }, defaultPlan(), { draftsid: 0, reviseid: 0 })
    expect(body).toMatchObject({ title: '旧衣回收', content: '', thumb: '', project_time: 0, company: '', person: '', mobile: '' })
    // The plan is a JSON string in the body, so it is parsed before comparing, which leaves member
    // order out of the test.
    expect(JSON.parse(body.plan)).toEqual({ stepCurrent: 1, stepList: defaultPlan().stepList })
  })

  it('sends the fields under their service names, the day in seconds and both ids', () => {
    const body = publicGoodBody(FILLED, { stepCurrent: 2, stepList: defaultPlan().stepList }, ids)
    // `toEqual` also fails on extra members, so the form's own names such as `desc` or `organ`
    // must not leak into the body.
    expect(body).toEqual({
      title: FILLED.title, content: FILLED.desc, thumb: '31,32', project_time: dayStart(2024, 5, 1) / 1000,
      company: FILLED.organ, person: FILLED.principal, mobile: FILLED.mobile, plan: expect.stringContaining('"stepCurrent":2'), draftsid: 0, reviseid: 3,
    })
  })

  it('keeps the chosen day as its start in the user\'s time zone, and shows it back in the picker', () => {
    const time = timeFromPicker(['2024', '05', '01'])
    // The picker's month '05' counts from 1 and the Date constructor's 4 counts from 0; both mean
    // May. Building the expected value from local parts keeps the case valid in whatever time zone
    // it runs.
    expect(time).toBe(new Date(2024, 4, 1, 0, 0, 0, 0).getTime())
    expect(pickerValue(time)).toEqual(['2024', '05', '01'])
    // With no day chosen, the picker starts at the date passed as second argument, and month 11
    // shows as '12'.
    expect(pickerValue('', new Date(2026, 11, 23, 15, 30))).toEqual(['2026', '12', '23'])
  })

  it('opens a saved piece: fields, pictures paired with their ids, the day in milliseconds and the plan', () => {
    // 1714492800 seconds become 1714492800000 milliseconds. Addresses and ids arrive apart, in
    // `picUrl` and the comma-separated `thumb`, and are paired by position.
    const opened = publicGoodFromDraft({
      title: '主题', content: '介绍', thumb: '31,32', picUrl: ['/a.png', '/b.png'], project_time: 1714492800, company: '机构', person: '陈明', mobile: '1',
      plan: JSON.stringify({ stepCurrent: 2, stepList: [{ title: '一', desc: '1' }] }),
    })
    expect(opened.form).toEqual({ title: '主题', desc: '介绍', pics: '31,32', time: 1714492800000, organ: '机构', principal: '陈明', mobile: '1' })
    expect(opened.files).toEqual([{ url: '/a.png', id: '31' }, { url: '/b.png', id: '32' }])
    expect(opened.plan).toEqual({ stepCurrent: 2, stepList: [{ title: '一', desc: '1' }] })
  })

  it('a draft saved without pictures keeps its plan and has no day', () => {
    // Two empty values need care: day 0 must become '' and not 1 January 1970, and splitting an
    // empty `thumb` yields one empty entry that must not turn into a tile.
    const opened = publicGoodFromDraft({ title: '主题', thumb: '', picUrl: [], project_time: 0, plan: JSON.stringify({ stepCurrent: 1, stepList: [{ title: '自己的一步', desc: '' }] }) })
    expect(opened.files).toEqual([])
    expect(opened.form.time).toBe('')
    expect(opened.plan?.stepList[0].title).toBe('自己的一步')
  })

  // '[]', 'null' and a numeric `stepList` are valid JSON, so parsing without an error isn't
  // enough; the shape is checked too.
  it.each(['', 'not json', '[]', '{"stepList": 3}', 'null'])('a plan text of %j is no plan', (text) => {
    expect(readPlan(text)).toBeNull()
  })

  it('a plan\'s current step is held to the steps it has', () => {
    // The entry without `title` and `desc` is dropped, leaving one step, and 9 comes down to 2, a
    // value the saved piece above also keeps with a single step.
    expect(readPlan(JSON.stringify({ stepCurrent: 9, stepList: [{ title: '一', desc: '' }, { bad: 1 }] }))).toEqual({ stepCurrent: 2, stepList: [{ title: '一', desc: '' }] })
  })
})
