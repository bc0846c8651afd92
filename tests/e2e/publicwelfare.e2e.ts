// The public-welfare editor against the sample service: a project with pictures, its day
// and its plan goes to review and shows in the "公益" releases list; a returned project
// reopens with its fields and plan and goes back to review.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn, skipGuide, layer, leaveSavingDraft, openRoutes, pngFile, pushPage, recordCalls, toast } from './helpers'

const goodEditor = (page: Page) => layer(page, 'pages/upload/publicwelafre')
const releases = (page: Page) => layer(page, 'pages/mine/moments')
/**
 * Labels are matched in full, so a field is not confused with another whose label merely contains
 * the same words.
 */
const field = (page: Page, label: string) => goodEditor(page).getByLabel(label, { exact: true })

/**
 * The index selects the tab of the releases list: the tests use 1 for projects under review, 2 for
 * returned ones and 3 for drafts. Waiting for an active tab makes sure the list page is up before
 * a test pushes the editor over it or clicks a card.
 */
async function openList(page: Page, request: APIRequestContext, index: number) {
  await signIn(page, request)
  await skipGuide(page)
  await page.goto(`/#/pages/mine/moments?type=publicGood&index=${index}&name=公益`)
  await expect(releases(page).locator('.van-tab--active')).toBeVisible()
}

test.describe('public welfare', () => {
  // The day is kept as its start in the user's time zone.
  test.use({ timezoneId: 'Asia/Shanghai' })

  test('a project with pictures, its day and a plan goes to review and shows under "审核中"', async ({ page, request, consoleErrors }) => {
    await openList(page, request, 1)
    await pushPage(page, '/pages/upload/publicwelafre')
    const editor = goodEditor(page)
    // Recording begins before the first press of the publish button; otherwise the check that the
    // incomplete form sent nothing would prove nothing.
    const calls = recordCalls<{ data?: Record<string, unknown> }>(page, /\/appapi\/Publicgood\/addGood$/)
    await field(page, '公益主题').fill('社区老人手机课堂')
    await field(page, '项目介绍').fill('每周六上午教社区老人用手机挂号、付款和视频通话。')
    await editor.locator('input[type="file"]').setInputFiles([pngFile('class-1.png'), pngFile('class-2.png')])
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(editor.locator('.upload-tile')).toHaveCount(0)
    await field(page, '执行机构').fill('北山街道志愿者服务队')
    await field(page, '项目负责人').fill('陈明')
    await field(page, '联系电话').fill('0571-88886666')

    // Everything but the day: the day's message, and nothing sent.
    await editor.getByRole('button', { name: '我要发布' }).click()
    await expect(toast(page)).toContainText('请选择立项时间')
    expect(calls).toHaveLength(0)

    await field(page, '立项时间').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    // Confirmed without scrolling, so the picker's preselected day is taken, which must be today.
    await picker.getByRole('button', { name: '确认' }).click()
    // Worked out in the page, so that it follows the time zone set for the browser and not that of
    // the machine running the tests. For 5 March 2024 the text is "2024-03-05" and the start is
    // midnight in Shanghai, 1709568000000 ms, still 16:00 UTC on the day before.
    const today = await page.evaluate(() => {
      const now = new Date()
      return { text: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`, start: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() }
    })
    await expect(field(page, '立项时间')).toHaveValue(today.text)

    // A third step after the first, and the plan moved on to it.
    const steps = editor.locator('.van-step')
    // Adding from a step places the new one directly after it. The plan starts with two steps, so
    // the new one becomes the second of three and the former second moves to the end.
    await steps.nth(0).getByRole('button', { name: '增加' }).click()
    const stepEditor = page.locator('.step-editor')
    await expect(stepEditor).toContainText('编辑')
    // Saved while still empty, to see the title demanded and the step editor kept open.
    await stepEditor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('请输入标题')
    // "保存" acts at most once per 300 ms; the message has gone by the time the user has typed.
    await expect(toast(page)).toBeHidden()
    await stepEditor.getByLabel('标题').fill('第一次课')
    await stepEditor.getByLabel('描述').fill('二十位老人学会了视频通话')
    await stepEditor.getByRole('button', { name: '保存' }).click()
    await expect(stepEditor).toBeHidden()
    await expect(steps).toHaveCount(3)
    await expect(steps.nth(1)).toContainText('第一次课')
    // The array form demands exactly these three buttons in this order. The first, the pen, has no
    // text of its own. The last step offers no adding, so nothing can be placed behind it.
    await expect(steps.nth(1).getByRole('button')).toHaveText(['', '增加', '删除'])
    await expect(steps.nth(2).getByRole('button', { name: '增加' })).toHaveCount(0)
    const plus = editor.locator('.van-stepper__plus')
    // Three presses take the stepper from 1 to 4, where its plus button is disabled: with three
    // steps the position can go one beyond the last.
    await plus.click()
    await plus.click()
    await plus.click()
    await expect(editor.locator('.van-stepper__input')).toHaveValue('4')
    await expect(plus).toHaveClass(/van-stepper__plus--disabled/)

    await editor.getByRole('button', { name: '我要发布' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/mine/moments'])
    // One call in all, so the press that was turned down earlier did not send anything late.
    expect(calls).toHaveLength(1)
    const data = calls[0].body.data!
    // Compares only the fields named here. Both ids are 0 because the project comes from neither a
    // draft nor a returned one, and the day goes out in seconds, hence the division of the
    // milliseconds by 1000.
    expect(data).toMatchObject({
      title: '社区老人手机课堂', content: '每周六上午教社区老人用手机挂号、付款和视频通话。',
      company: '北山街道志愿者服务队', person: '陈明', mobile: '0571-88886666', draftsid: 0, reviseid: 0,
      project_time: today.start / 1000,
    })
    // The pictures travel as one comma-separated string, with an entry for each of the two files.
    expect(String(data.thumb).split(',')).toHaveLength(2)
    // The plan is sent as a JSON string. The added step has no id but carries the index of the
    // step it was added from, here 0, while the two steps present from the start keep their ids
    // and get no index.
    expect(JSON.parse(String(data.plan))).toEqual({
      stepCurrent: 4,
      stepList: [
        { id: 1, title: '项目已经立项备案', desc: '项目已经在XXXX年X月备案立项' },
        { index: 0, title: '第一次课', desc: '二十位老人学会了视频通话' },
        { id: 2, title: '资金去向和用户公布', desc: '我们会根据资金的筹备进度不定时的公布资金去向和使用成效' },
      ],
    })

    const card = releases(page).locator('.cl-content-card', { hasText: '社区老人手机课堂' })
    await expect(releases(page).locator('.van-tab--active')).toHaveText('审核中')
    await expect(card).toBeVisible()
    expect(consoleErrors).toEqual([])
  })

  test('a returned project reopens with its fields, pictures and plan, and is sent with its revision id', async ({ page, request }) => {
    await openList(page, request, 2)
    await releases(page).locator('.cl-content-card').first().click()
    const editor = goodEditor(page)
    await expect(field(page, '公益主题')).toHaveValue('我的公益（待修改）：西湖边的周末')
    await expect(field(page, '执行机构')).toHaveValue('北山街道志愿者服务队')
    // The day comes from the service's sample data, so only its form is checked.
    await expect(field(page, '立项时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(editor.locator('.van-step')).toHaveCount(2)
    await expect(editor.locator('.van-step').first()).toContainText('项目已经在2024年5月备案立项')

    // Edit the first step's text with its pen.
    await editor.getByRole('button', { name: '编辑第1步' }).click()
    const stepEditor = page.locator('.step-editor')
    // Waits for the step's present text before replacing the description, which also shows that
    // the pen opened the right step.
    await expect(stepEditor.getByLabel('标题')).toHaveValue('项目已经立项备案')
    await stepEditor.getByLabel('描述').fill('项目已经在2024年6月备案立项')
    await stepEditor.getByRole('button', { name: '保存' }).click()
    await expect(editor.locator('.van-step').first()).toContainText('项目已经在2024年6月备案立项')

    const calls = recordCalls<{ data?: Record<string, unknown> }>(page, /\/appapi\/Publicgood\/addGood$/)
    await editor.getByRole('button', { name: '我要发布' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    // The editor has to close by itself after sending, since the list beneath it is used next.
    await expect(editor).toHaveCount(0)
    const data = calls[0].body.data!
    // The revision id ties the submission to the returned project, so the service does not take it
    // for a new one. The title was not touched and must come back unchanged.
    expect(data).toMatchObject({ reviseid: 415, draftsid: 0, title: '我的公益（待修改）：西湖边的周末' })
    // An edited step keeps its id and gains the index it was edited at, unlike the added step in
    // the first test, which has an index only.
    expect(JSON.parse(String(data.plan)).stepList[0]).toEqual({ id: 1, index: 0, title: '项目已经立项备案', desc: '项目已经在2024年6月备案立项' })
    // The list was opened on the returned projects, so the test has to change tabs to find the
    // project under review.
    await releases(page).getByRole('tab', { name: '审核中' }).click()
    await expect(releases(page).locator('.cl-content-card', { hasText: '我的公益（待修改）' })).toBeVisible()
  })

  test('leaving a ready, edited project offers the draft box; the draft reopens from the "草稿" tab', async ({ page, request }) => {
    await openList(page, request, 3)
    await pushPage(page, '/pages/upload/publicwelafre')
    const editor = goodEditor(page)
    // Only the title, the introduction and a picture are filled in. That is enough for the draft
    // offer on leaving, though publishing asks for more, such as the day.
    await field(page, '公益主题').fill('旧衣回收')
    await field(page, '项目介绍').fill('把旧衣服送到需要的地方')
    await editor.locator('input[type="file"]').setInputFiles(pngFile('clothes.png'))
    await expect(editor.locator('.upload-tile')).toHaveCount(0)
    // Drafts go to an address of their own, so a call to the publishing one would not be recorded
    // here.
    const calls = recordCalls<{ data?: Record<string, unknown> }>(page, /\/appapi\/Publicgood\/adddrafts$/)
    await leaveSavingDraft(page, editor)
    // A day that was not chosen is sent as 0. On reopening, this must show as an empty field and
    // not as a date in 1970.
    expect(calls[0].body.data).toMatchObject({ title: '旧衣回收', project_time: 0, company: '', draftsid: 0, reviseid: 0 })

    const card = releases(page).locator('.cl-content-card', { hasText: '旧衣回收' })
    await card.click()
    await expect(field(page, '公益主题')).toHaveValue('旧衣回收')
    await expect(field(page, '立项时间')).toHaveValue('')
    await expect(goodEditor(page).locator('.van-uploader__preview')).toHaveCount(1)
    // The plan was not touched, so the draft brings back the two steps each new project starts
    // with.
    await expect(goodEditor(page).locator('.van-step')).toHaveCount(2)
  })
})
