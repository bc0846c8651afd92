// The article's two pages against the sample service: writing with every kind of format
// and a picture, covers and a place, publishing through review, drafts, leaving, and
// coming back after a reload.
import type { Locator, Page } from '@playwright/test'
import { test, expect, layer, openPages, openRoutes, openSignedIn, pngFile, pushPage, recordCalls, storeField, toast } from './helpers'

const TITLE_PLACEHOLDER = '请输入标题 (限5~30字)'

/**
 * These helpers return lazy locators, looked up again at each action, so a constant such as `next`
 * still finds its button after the editor has been closed and opened again.
 */
const newsEditor = (page: Page) => layer(page, 'pages/upload/news')
const stylePage = (page: Page) => layer(page, 'pages/upload/newsStyle')
const body = (page: Page) => newsEditor(page).getByRole('textbox', { name: '正文' })
const toolbar = (page: Page) => newsEditor(page).locator('.ken-ed-con')
const sheet = (page: Page) => page.locator('.q-action-sheet')

/** Types a new line into the body and selects it, so the toolbar formats it. */
async function typeLine(page: Page, text: string, first = false) {
  // Enter splits the text at the cursor, so the cursor must stand at the end of the previous line
  // with nothing selected. The first line goes into the empty body and needs no Enter.
  if (!first) await page.keyboard.press('Enter')
  await page.keyboard.type(text)
  // The selection runs from the cursor back to the start of the visual line, so a text long enough
  // to wrap would be formatted only in part.
  await page.keyboard.press('Shift+Home')
}

async function openPanel(page: Page, opener: string) {
  // Names match by substring unless `exact` is set: "颜色" would also find items such as "文字颜色
  // #ff0000" once the panel is open.
  const open = toolbar(page).getByRole('button', { name: opener, exact: true })
  // An opener is clicked only while its panel is not expanded, so asking for an open panel leaves
  // it open. The red and the yellow line need this, as both use "颜色" one after the other.
  if ((await open.getAttribute('aria-expanded')) !== 'true') await open.click()
}

async function panelItem(page: Page, opener: string, item: string) {
  await openPanel(page, opener)
  await toolbar(page).getByRole('button', { name: item, exact: true }).click()
}

/** The computed look of the runs that carry each format, inside a rendered body. */
async function looks(root: Locator) {
  return root.evaluate((element) => {
    // Returns only the named properties of the first match, which keeps other style differences
    // between editor and article page out of the comparison. A missing run gives null, so a lost
    // format shows up as a difference instead of an exception.
    const pick = (selector: string, props: string[]) => {
      const node = element.querySelector(selector)
      if (!node) return null
      const style = getComputedStyle(node)
      return Object.fromEntries(props.map((prop) => [prop, style.getPropertyValue(prop)]))
    }
    // The centred line has no inline run to select by, so its paragraph is found by its exact
    // text; changing that text in `FORMATTED_LINES` means changing it here too.
    const paragraph = [...element.querySelectorAll('p')].find((p) => p.textContent === '居中的一段')
    return {
      bold: pick('strong', ['font-weight']),
      color: pick('span[style*="color: rgb(255, 0, 0)"]', ['color']),
      background: pick('span[style*="background-color"]', ['background-color']),
      size: pick('span[style*="font-size"]', ['font-size']),
      align: paragraph ? getComputedStyle(paragraph).textAlign : null,
      picture: element.querySelector('img')?.getAttribute('src') ?? null,
    }
  })
}

/** Size, line height and colour of the body's plain text. */
async function textLook(root: Locator) {
  return root.evaluate((element) => {
    // The style is read from the paragraph around the red run, not from the run itself, so the
    // colour is that of the plain text. A body without this line makes the evaluation throw.
    const paragraph = [...element.querySelectorAll('p')].find((p) => p.textContent === '红色的文字')!
    const style = getComputedStyle(paragraph)
    return { size: style.fontSize, lineHeight: style.lineHeight, color: style.color }
  })
}

/** The formatted article's lines, each with the panel and the item that format it. */
const FORMATTED_LINES = [
  ['加粗的文字', '文字样式', '加粗'],
  ['红色的文字', '颜色', '文字颜色 #ff0000'],
  ['黄底的文字', '颜色', '背景颜色 #fff0c8'],
  ['二十号字', '字号', '字号 20'],
  ['居中的一段', '文字样式', '居中'],
] as const

/** Writes the article with each toolbar format once and a picture. */
async function writeFormattedArticle(page: Page) {
  const editor = newsEditor(page)
  await editor.getByPlaceholder(TITLE_PLACEHOLDER).fill('北山街的秋天')
  await body(page).click()
  for (const [index, [line, opener, item]] of FORMATTED_LINES.entries()) {
    await typeLine(page, line, index === 0)
    await panelItem(page, opener, item)
    // Drops the selection left by `typeLine` and puts the cursor at the line's end; otherwise the
    // next Enter would replace the text just formatted.
    await page.keyboard.press('End')
  }
  await page.keyboard.press('Enter')
  // The wait is set up before the click and awaited after it, because the chooser event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await toolbar(page).getByRole('button', { name: '图片上传' }).click()
  await (await chooser).setFiles([pngFile('river.png')])
  // Waits until the picture carries its uploaded address. `looks` reads `src` just once, so a
  // snapshot taken earlier could hold a different value from the one the published page shows.
  await expect(body(page).locator('img')).toHaveAttribute('src', /\/uploads\/\d+\//)
}

test.describe('article', () => {
  test('a formatted article with a picture goes with one cover and a chosen place to review, and its page shows what the editor showed', async ({ page, request, consoleErrors }) => {
    await openSignedIn(page, request, '/pages/upload/upload')
    await layer(page, 'pages/upload/upload').getByRole('button', { name: '文章' }).click()
    const next = newsEditor(page).getByRole('button', { name: '下一步', exact: true })
    await writeFormattedArticle(page)
    // This snapshot is taken while the editor is still open and is compared with the published
    // page at the end of the test. The literal check below it makes sure the two cannot agree
    // merely by both lacking a format: #fff0c8, for example, must come out as rgb(255, 240, 200).
    const written = await looks(body(page))
    expect(written).toEqual({
      bold: { 'font-weight': '700' },
      color: { color: 'rgb(255, 0, 0)' },
      background: { 'background-color': 'rgb(255, 240, 200)' },
      size: { 'font-size': '20px' },
      align: 'center',
      picture: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
    })
    const writtenText = await textLook(body(page))
    // The toolbar shows the format at the cursor: inside the centred line, "居中" is pressed.
    await body(page).getByText('居中的一段').click()
    await openPanel(page, '文字样式')
    await expect(toolbar(page).getByRole('button', { name: '居中' })).toHaveAttribute('aria-pressed', 'true')
    // "加粗" was used on the first line, so finding it unpressed here shows that the toolbar follows
    // the cursor and does not keep earlier choices.
    await expect(toolbar(page).getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'false')

    await next.click()
    const style = stylePage(page)
    await expect(style.locator('.cl-content-card')).toContainText('北山街的秋天')
    await style.getByRole('radio', { name: '单图' }).click()
    await style.locator('input[type="file"]').setInputFiles(pngFile('cover.png'))
    await expect(style.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(style.locator('.upload-tile')).toHaveCount(0)
    await expect(style.locator('.cl-content-card img')).toHaveCount(1)

    await style.getByRole('button', { name: /位置/ }).click()
    const picker = layer(page, 'pages/addr/addr')
    // The levels must be picked in this order, and the anchored pattern takes only an entry with
    // exactly that name. "直辖市" is a step on the way but not part of the result: the button reads
    // "北京市东城区", and the request carries 110000 and 110101.
    for (const level of ['北京市', '直辖市', '东城区']) await picker.locator('.cl-city__entry', { hasText: new RegExp(`^${level}$`) }).click()
    await picker.locator('.cl-city__confirm').click()
    await expect(style.getByRole('button', { name: /位置/ })).toContainText('北京市东城区')

    // Recording starts before the click so that the release request is caught; the length check
    // further down then proves that one click sent it once.
    const calls = recordCalls(page, /\/appapi\/news\/release$/)
    await style.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/upload/upload'])
    expect(calls).toHaveLength(1)
    const sent = calls[0].body
    expect(sent).toMatchObject({ title: '北山街的秋天', province: 110000, area: 110101, draftsid: 0, reviseid: 0 })
    // One cover gives a single id without a comma, whereas the draft test below splits two ids at
    // the comma.
    expect(String(sent.fileid)).toMatch(/^\d+$/)
    // A successful release also empties the stored article, so its text does not turn up in the
    // next one.
    expect(await storeField(page, 'newsData')).toMatchObject({ title: '', content: '', coverFileList: [] })

    // Under review in the article list; released by the reviewer, its page shows what the editor showed.
    await pushPage(page, '/pages/mine/moments?type=news&index=1&name=文章')
    const list = layer(page, 'pages/mine/moments')
    await expect(list.locator('.van-tab--active')).toHaveText('审核中')
    const card = list.locator('.cl-content-card', { hasText: '北山街的秋天' })
    await expect(card).toBeVisible()
    const id = Number(await card.getAttribute('data-id'))
    // The approval goes straight to the sample service, outside the page, and must come before the
    // "已发布" tab is opened, where the card is then expected. The id read from the card also
    // identifies the article in the final route check, as a string because query values are text.
    const reviewed = await request.post('/__sample/release/review', { data: { id, kind: 'news', state: 'approve' } })
    expect(reviewed.ok()).toBeTruthy()
    await list.getByRole('tab', { name: '已发布' }).click()
    await list.locator('.cl-content-card', { hasText: '北山街的秋天' }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/newsdetail/index', query: { id: String(id), type: '2' } })
    const article = layer(page, 'pages/newsdetail/index').locator('.html-body').first()
    // This assertion retries until the article's picture is there; `looks` evaluates once and
    // would report null for a body not yet rendered.
    await expect(article.locator('img')).toHaveCount(1)
    expect(await looks(article)).toEqual(written)
    // The plain text around the runs is drawn as the editor drew it, too.
    expect(await textLook(article)).toEqual(writtenText)
    expect(consoleErrors).toEqual([])
  })

  test('saved as a draft from the style page, it reopens from the draft box with its title, body and cover', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/upload')
    await layer(page, 'pages/upload/upload').getByRole('button', { name: '文章' }).click()
    await newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER).fill('湖边的一条小路')
    await body(page).click()
    await page.keyboard.type('沿着小路走到断桥')
    // Nothing is selected here, so bold applies to what is typed next. Only "，再回来" may end up in
    // `strong`, which the reopened draft is checked for.
    await panelItem(page, '文字样式', '加粗')
    await page.keyboard.type('，再回来')
    await newsEditor(page).getByRole('button', { name: '下一步', exact: true }).click()
    const style = stylePage(page)
    await style.getByRole('radio', { name: '多图' }).click()
    await style.locator('input[type="file"]').setInputFiles([pngFile('a.png'), pngFile('b.png')])
    await expect(style.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(style.locator('.upload-tile')).toHaveCount(0)
    const calls = recordCalls(page, /\/appapi\/news\/adddrafts$/)
    await style.getByRole('button', { name: '存草稿' }).click()
    await expect(toast(page)).toContainText('已保存到草稿箱')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/upload/upload'])
    expect(String(calls[0].body.fileid).split(',')).toHaveLength(2)

    await layer(page, 'pages/upload/upload').getByRole('button', { name: '草稿箱' }).click()
    const box = layer(page, 'pages/upload/draft')
    await box.getByRole('tab', { name: '文章' }).click()
    await box.locator('.cl-content-card', { hasText: '湖边的一条小路' }).click()
    const reopened = newsEditor(page)
    await expect(reopened.getByPlaceholder(TITLE_PLACEHOLDER)).toHaveValue('湖边的一条小路')
    await expect(body(page)).toContainText('沿着小路走到断桥，再回来')
    await expect(body(page).locator('strong')).toHaveText('，再回来')
    // The draft's own id travels in the query, unlike the new article above, which sent `draftsid`
    // 0. A missing id becomes NaN and fails the comparison.
    expect(Number((await openPages(page)).at(-1)?.query.draftsid)).toBeGreaterThan(0)
    // Its two covers open the style page in "多图".
    await reopened.getByRole('button', { name: '下一步', exact: true }).click()
    await expect(stylePage(page).getByRole('radio', { name: '多图' })).toHaveAttribute('aria-checked', 'true')
    await expect(stylePage(page).locator('.van-uploader__preview')).toHaveCount(2)
  })

  test('"取消" with "不保存" empties the title and the body; an unready article leaves without asking and stays', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/upload')
    const menu = layer(page, 'pages/upload/upload')
    await menu.getByRole('button', { name: '文章' }).click()
    // Four characters are one short of the title's minimum of five, so the article is not ready
    // although it has a body. Adding "！" later makes five and activates "下一步".
    await newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER).fill('四个字啊')
    await body(page).click()
    await page.keyboard.type('正文')
    const next = newsEditor(page).getByRole('button', { name: '下一步', exact: true })
    await expect(next).not.toHaveClass(/editor-bar__publish--active/)
    // The inactive button still takes the click, so the test can show that pressing it leaves the
    // editor on top of the stack.
    await next.click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/upload/upload', 'pages/upload/news'])
    // Not ready: "取消" leaves at once, and the article is there when the editor opens again.
    await newsEditor(page).getByRole('button', { name: '取消' }).click()
    await expect(newsEditor(page)).toHaveCount(0)
    await menu.getByRole('button', { name: '文章' }).click()
    await expect(newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER)).toHaveValue('四个字啊')
    await newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER).fill('四个字啊！')
    await expect(next).toHaveClass(/editor-bar__publish--active/)

    await newsEditor(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toContainText('是否保存草稿箱？')
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // labels.
    await expect(sheet(page).getByRole('button')).toHaveText(['保存草稿箱', '不保存', '取消'])
    await sheet(page).getByRole('button', { name: '不保存' }).click()
    await expect(newsEditor(page)).toHaveCount(0)
    expect(await storeField(page, 'newsData')).toMatchObject({ title: '', content: '' })
    // The recovery copy has to go along with the stored article, since it is what the reload test
    // below gets its text back from.
    expect(await page.evaluate(() => localStorage.getItem('publishRecovery.news.u1'))).toBeNull()
    await menu.getByRole('button', { name: '文章' }).click()
    await expect(newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER)).toHaveValue('')
    await expect(body(page)).toHaveText('')
  })

  test('a reload while typing brings the article back', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/news')
    await newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER).fill('断电也不怕的文章')
    await body(page).click()
    await page.keyboard.type('写到一半')
    await panelItem(page, '颜色', '文字颜色 #09abff')
    await page.keyboard.type('蓝色的字')
    // The copy is written some time after the typing, so the reload waits until the last words
    // typed are in it; reloading sooner could lose them. The `?? ''` lets the poll keep trying
    // while no copy exists yet.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('publishRecovery.news.u1') ?? ''), { timeout: 5000 }).toContain('蓝色的字')
    await page.reload()
    const offer = page.locator('.van-dialog')
    await expect(offer).toContainText('恢复上次未发布的内容？')
    await offer.getByRole('button', { name: '恢复' }).click()
    await expect(newsEditor(page).getByPlaceholder(TITLE_PLACEHOLDER)).toHaveValue('断电也不怕的文章')
    await expect(body(page)).toContainText('写到一半蓝色的字')
    // The locator must match a single span, so this also proves that the colour did not spread to
    // "写到一半", typed before it was chosen.
    await expect(body(page).locator('span[style*="color"]')).toHaveText('蓝色的字')
    // Readiness is worked out from the restored content: the title has eight characters, within 5
    // to 30, and the body is not empty.
    await expect(newsEditor(page).getByRole('button', { name: '下一步', exact: true })).toHaveClass(/editor-bar__publish--active/)
  })
})
