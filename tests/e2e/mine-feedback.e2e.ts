/*
 * Drives the feedback form in a signed-in browser against the sample service, once with an
 * accepted submission and once with a refused one. A picture is uploaded as soon as it is chosen,
 * and the submission then carries only its id beside the text. Success must empty the form, while
 * a refusal must leave text and picture in place for another try.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, skipGuide } from './helpers'
import { drawnPicture } from './pictures'

const form = (page: Page) => page.locator('[data-route="pages/mine/coupleBack"]')
const submit = (page: Page) => form(page).getByRole('button', { name: '确定提交' })

test.describe('feedback', () => {
  test.beforeEach(async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/mine/coupleBack')
    await expect(form(page)).toBeVisible()
  })

  test('text and a picture reach the service; the form then starts empty', async ({ page, request }) => {
    await expect(form(page).locator('textarea')).toBeFocused()
    await expect(submit(page)).toBeDisabled()
    await form(page).locator('textarea').fill('首页的字可以再大一点')
    await expect(submit(page)).toBeEnabled()
    // Clearing the text must disable the button again, which shows that it follows the current
    // content.
    await form(page).locator('textarea').fill('')
    await expect(submit(page)).toBeDisabled()
    await form(page).locator('textarea').fill('首页的字可以再大一点')

    // The wait is set up before the file is chosen, as a response that arrived earlier would be
    // missed.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/appapi/upload/upimage'))
    await form(page).locator('input[type=file]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
    const { id } = (await (await uploaded).json()).result as { id: number }
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)

    const sent = page.waitForRequest((r) => r.url().endsWith('/appapi/member/feedback'))
    await submit(page).click()
    // The id travels as a string and is kept as a number in a list: 7 would be sent as "7" and
    // stored as [7].
    expect((await sent).postDataJSON()).toMatchObject({ content: '首页的字可以再大一点', pics: String(id) })
    await expect(page.getByText('感谢您的反馈')).toBeVisible()
    await expect(form(page).locator('textarea')).toHaveValue('')
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(0)
    await expect(submit(page)).toBeDisabled()

    const kept = (await (await request.get('/__sample/feedback')).json()) as Array<{ content: string; pics: number[] }>
    expect(kept).toEqual([expect.objectContaining({ content: '首页的字可以再大一点', pics: [id] })])
  })

  test('a refused feedback keeps the text and the pictures', async ({ page, request }) => {
    await form(page).locator('textarea').fill('无法上传视频')
    await form(page).locator('input[type=file]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
    await expect(submit(page)).toBeEnabled()
    // Set only after the upload has finished, and for the feedback path alone, so the picture is
    // in place when the submission is refused.
    await request.post('/__sample/fault', { data: { path: '/appapi/member/feedback', kind: 'code1' } })
    await submit(page).click()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(form(page).locator('textarea')).toHaveValue('无法上传视频')
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(1)
  })
})
