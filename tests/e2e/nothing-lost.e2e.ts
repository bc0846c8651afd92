// Nothing typed is lost, at every place a user types or picks, as a user meets it on the built
// app against the sample service: a submit that fails (the server's error, no reply in time,
// no connection, a session that has ended) keeps the text and the chosen files where they
// were and says why; a reload brings them back (the editors offer "恢复上次未发布的内容？");
// after the session ended, "提交" leads to the login and back to the text, which then goes.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, lastSmsCode, layer, openSignedIn, pngFile, pushPage, toast } from './helpers'
import { REQUEST_TIMEOUT_MS } from '../../src/apis/envelope'
import { failNext, faultsOf, nothingStuck } from './fault-kinds'

/**
 * The places below sign in with this number, and the login page is given the same one again, so
 * the text still belongs to the user who comes back.
 */
const MOBILE = '13800000001'

/** The failures a submit meets. */
const FAILURES = faultsOf('http500', 'timeout', 'offline', 'code1001')

/** Signs in again on the login page the app opened, with the SMS code. */
async function signInOnLoginPage(page: Page, request: APIRequestContext): Promise<void> {
  const login = layer(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号码').fill(MOBILE)
  // The code has to be asked for before it is looked up: lastSmsCode reads it for this number from
  // the sample service.
  await login.getByRole('button', { name: '获取验证码' }).click()
  await login.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, MOBILE))
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  // The exact match keeps the button apart from others whose name merely contains these two
  // characters.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The login page must be gone before the caller looks at the place below it.
  await expect(login).toHaveCount(0)
}

/** The editors offer what the device kept once they open again. */
async function takeOffer(page: Page): Promise<void> {
  // Matches whichever dialog is up and then checks its text, so a second dialog open at the same
  // time fails here as ambiguous.
  const offer = page.locator('.q-modal')
  await expect(offer).toContainText('恢复上次未发布的内容？')
  await offer.getByRole('button', { name: '恢复' }).click()
}

/**
 * One place where a user types, written as the steps of a single script. The test runs open, fill
 * and submit against an armed failure, then kept; after a reload it calls reopen and kept, and
 * after a new login kept alone; submit and sent close the run. A new entry in PLACES has to work
 * in that order.
 */
interface Place {
  name: string
  /** The call the submit makes. */
  path: string
  /** Signed in, at the place, ready to type. */
  open(page: Page, request: APIRequestContext): Promise<void>
  /** Types (and picks) what the test then looks for. */
  fill(page: Page): Promise<void>
  /**
   * Runs at least twice in a test, and several times when the session has ended, so it must work
   * from the state that a failed submit leaves behind.
   */
  submit(page: Page): Promise<void>
  /** What was typed and picked is where it was. */
  kept(page: Page): Promise<void>
  /** After a reload: back at the field, offered what was kept where the place offers. */
  reopen(page: Page): Promise<void>
  /** The submit went through. */
  sent(page: Page): Promise<void>
}

/**
 * An article can be opened above another one. The last match is the one opened later, and the
 * composer and comment locators build on it.
 */
const detail = (page: Page) => layer(page, 'pages/newsdetail/index').last()
const composer = (page: Page) => detail(page).getByRole('textbox')
/**
 * The child selector takes comments that stand directly in a list item, so a reply nested deeper
 * with the same id is not matched.
 */
const comment = (page: Page, id: number) => detail(page).locator(`.cl-comment-list__item > .comment-entry[data-comment-id="${id}"]`)

async function openArticle(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request, '/pages/newsdetail/index?id=2&type=2', MOBILE)
  // A comment that is there marks the article and its comments as loaded. The tests use it as
  // their sign that the page is ready.
  await expect(comment(page, 5005)).toBeVisible()
}

const videoFeed = (page: Page) => layer(page, 'pages/videos/videos')
const videoComposer = (page: Page) => videoFeed(page).locator('.video-composer textarea')

/** The short video 7's comment panel, with its composer open. */
async function openVideoComposer(page: Page): Promise<void> {
  const slide = videoFeed(page).locator('.video-slide[data-video-id="7"]')
  await expect(slide).toBeVisible()
  await slide.getByRole('button', { name: '评论' }).click()
  await videoFeed(page).locator('.video-comments').getByRole('button', { name: '有爱评论，说点好听的～' }).click()
  // The focus matters to the caller: the text is typed with the bare keyboard and goes wherever
  // the focus is.
  await expect(videoComposer(page)).toBeFocused()
}

const brief = (page: Page) => layer(page, 'pages/upload/simple')
const briefText = (page: Page) => brief(page).getByPlaceholder('记录新鲜事...')
const articleEditor = (page: Page) => layer(page, 'pages/upload/news')
/**
 * The article is written on one page and sent from a second one above it, so its place works with
 * two layers.
 */
const articleStyle = (page: Page) => layer(page, 'pages/upload/newsStyle')
const articleTitle = (page: Page) => articleEditor(page).getByPlaceholder('请输入标题 (限5~30字)')
const videoEditor = (page: Page) => layer(page, 'pages/upload/videoUload')
const goodEditor = (page: Page) => layer(page, 'pages/upload/publicwelafre')
const feedback = (page: Page) => layer(page, 'pages/mine/coupleBack')
const report = (page: Page) => layer(page, 'pages/report/report')

/** Waits until every picked file of a grid has been uploaded. */
async function uploaded(grid: Locator, count: number): Promise<void> {
  // The count comes first. Before the previews appear there is no mask either, so checking the
  // masks alone would pass too early. The count includes files that the item already had: a brief
  // opened with one picture and given another has 2.
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(count)
  await expect(grid.locator('.van-uploader__mask')).toHaveCount(0)
}

/** A profile text page: one field, sent by "提交" in its title bar. */
function profileTextPlace(name: string, route: string, field: string, text: string): Place {
  // The route has no leading slash here because it also finds the layer; open adds the slash for
  // the address.
  const box = (page: Page) => layer(page, route).locator(field)
  return {
    name,
    path: '/appapi/member/perfect',
    async open(page, request) {
      await openSignedIn(page, request, `/${route}`, MOBILE)
      await expect(box(page)).toBeVisible()
    },
    fill: (page) => box(page).fill(text),
    submit: (page) => layer(page, route).getByRole('button', { name: '提交' }).click(),
    kept: (page) => expect(box(page)).toHaveValue(text),
    // Nothing to do: the text is expected back in the field without an offer, and kept waits for
    // it by itself.
    reopen: async () => undefined,
    sent: (page) => expect(toast(page, '修改成功')).toBeVisible(),
  }
}

/**
 * Each entry brings its own locators and texts, while the shared tests below hold the order of
 * steps. Entries are also looked up by name, so renaming one can break a test further down.
 */
const PLACES: Place[] = [
  {
    name: 'the comment box',
    path: '/appapi/comments/addmess',
    open: openArticle,
    async fill(page) {
      await composer(page).click()
      // Typed key by key into the focused box. The box shows its text as content, which is why it
      // is checked with toHaveText and not with toHaveValue.
      await page.keyboard.type('路线很好，周末就去')
    },
    submit: (page) => detail(page).getByRole('button', { name: '发送' }).click(),
    kept: (page) => expect(composer(page)).toHaveText('路线很好，周末就去'),
    // Waits for the comments only. The text itself is expected in the box without an offer.
    reopen: (page) => expect(comment(page, 5005)).toBeVisible(),
    async sent(page) {
      await expect(toast(page, '评论成功')).toBeVisible()
      // The new comment is expected at the top of the list, so the first entry is the one to read.
      await expect(detail(page).locator('.cl-comment-list__item > .comment-entry').first()).toContainText('路线很好，周末就去')
      await expect(composer(page)).toHaveText('')
    },
  },
  {
    name: 'the reply box',
    path: '/appapi/comments/addmess',
    open: openArticle,
    async fill(page) {
      await comment(page, 5005).getByRole('button', { name: '回复', exact: true }).click()
      // There is no click on the box before this: pressing the reply button has to move the focus
      // into it.
      await page.keyboard.type('我也这么觉得')
    },
    submit: (page) => detail(page).getByRole('button', { name: '发送' }).click(),
    async kept(page) {
      await expect(composer(page)).toHaveText('我也这么觉得')
      // The name begins with @ while the box is aimed at a person. The text alone would not show
      // that the reply had turned into a plain comment.
      await expect(composer(page)).toHaveAccessibleName(/^@/)
    },
    async reopen(page) {
      // After a reload the box opens for a plain comment and is empty. The reply's text is kept
      // apart from it and comes back once the same comment is answered again.
      await expect(composer(page)).toHaveText('')
      await comment(page, 5005).getByRole('button', { name: '回复', exact: true }).click()
    },
    async sent(page) {
      await expect(toast(page, '评论成功')).toBeVisible()
      // Goes up to the comment's parent, since the reply is shown beside the comment's own element
      // and not inside it.
      await expect(comment(page, 5005).locator('..')).toContainText('我也这么觉得')
      await expect(composer(page)).toHaveText('')
    },
  },
  {
    name: 'the short-video comment box',
    path: '/appapi/comments/addmess',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/videos/videos?id=7&type=3&ptype=1', MOBILE)
      await openVideoComposer(page)
    },
    // Relies on the focus that openVideoComposer has checked at the end of open.
    fill: (page) => page.keyboard.type('太好看了'),
    submit: (page) => videoFeed(page).locator('.video-composer').getByRole('button', { name: '发送' }).click(),
    kept: (page) => expect(videoComposer(page)).toHaveValue('太好看了'),
    reopen: openVideoComposer,
    async sent(page) {
      await expect(toast(page, '评论成功')).toBeVisible()
      await expect(videoFeed(page).locator('.video-comments__thread').first()).toContainText('太好看了')
    },
  },
  {
    name: 'the brief editor',
    path: '/appapi/moments/release',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/simple?reviseid=403', MOBILE)
      // Waits for the stored text to fill the field, so that its arrival cannot replace what the
      // test types next.
      await expect(briefText(page)).toHaveValue('我的简讯（待修改）：西湖边的周末')
    },
    async fill(page) {
      await briefText(page).fill('我的简讯：又添了一张照片')
      await brief(page).locator('input[type="file"]').setInputFiles([pngFile('more.png')])
      // One picture came with the brief and one was just picked, so 2 previews are expected. Going
      // on before the upload is done would submit a brief whose picture is still on its way.
      await uploaded(brief(page), 2)
    },
    submit: (page) => brief(page).getByRole('button', { name: '发布' }).click(),
    async kept(page) {
      await expect(briefText(page)).toHaveValue('我的简讯：又添了一张照片')
      await expect(brief(page).locator('.van-uploader__preview')).toHaveCount(2)
    },
    reopen: takeOffer,
    sent: (page) => expect(toast(page, '提交成功，请等待审核')).toBeVisible(),
  },
  {
    name: 'the article editor',
    path: '/appapi/news/release',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/news?reviseid=407', MOBILE)
      await expect(articleTitle(page)).toHaveValue('我的文章（待修改）：西湖边的周末')
    },
    // Ends on the style page and not in the editor, because that is where submit and kept look.
    async fill(page) {
      await articleTitle(page).fill('我的文章：重新写过的标题')
      await articleEditor(page).getByRole('button', { name: '下一步', exact: true }).click()
      await expect(articleStyle(page)).toBeVisible()
    },
    submit: (page) => articleStyle(page).getByRole('button', { name: '发布' }).click(),
    async kept(page) {
      // The style page shows the article as it will be sent; the editor below holds it too.
      await expect(articleStyle(page)).toContainText('我的文章：重新写过的标题')
      await expect(articleStyle(page).locator('.van-uploader__preview')).toHaveCount(1)
    },
    async reopen(page) {
      // A reload on the style page opens the editor, which offers the article back.
      await takeOffer(page)
      // Checks the restored title before moving on, so the style page is opened with the article
      // that came back.
      await expect(articleTitle(page)).toHaveValue('我的文章：重新写过的标题')
      await articleEditor(page).getByRole('button', { name: '下一步', exact: true }).click()
    },
    sent: (page) => expect(toast(page, '提交成功，请等待审核')).toBeVisible(),
  },
  {
    name: 'the video editor',
    path: '/appapi/svideo/release',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/videoUload?reviseid=411', MOBILE)
      await expect(videoEditor(page).getByPlaceholder('视频标题(5-50字)')).toHaveValue('我的视频（待修改）：西湖边的周末')
    },
    async fill(page) {
      await videoEditor(page).getByPlaceholder('视频标题(5-50字)').fill('傍晚的断桥，重新剪过')
      await videoEditor(page).getByPlaceholder('视频简介').fill('游船慢慢靠岸')
    },
    submit: (page) => videoEditor(page).getByRole('button', { name: '发布' }).click(),
    async kept(page) {
      await expect(videoEditor(page).getByPlaceholder('视频标题(5-50字)')).toHaveValue('傍晚的断桥，重新剪过')
      await expect(videoEditor(page).getByPlaceholder('视频简介')).toHaveValue('游船慢慢靠岸')
      // The video came with the item and is not picked by the test, yet a failed submit must not
      // drop it either.
      await expect(videoEditor(page).locator('.van-uploader__preview')).toHaveCount(1)
    },
    reopen: takeOffer,
    sent: (page) => expect(toast(page, '提交成功，请等待审核')).toBeVisible(),
  },
  {
    name: 'the public-welfare editor',
    path: '/appapi/Publicgood/addGood',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/publicwelafre?reviseid=415', MOBILE)
      await expect(goodEditor(page).getByLabel('公益主题', { exact: true })).toHaveValue('我的公益（待修改）：西湖边的周末')
    },
    async fill(page) {
      await goodEditor(page).getByLabel('公益主题', { exact: true }).fill('社区老人手机课堂')
      await goodEditor(page).locator('input[type="file"]').setInputFiles([pngFile('class.png')])
      // As in the brief editor, the count is the one picture of the item plus the one just picked.
      await uploaded(goodEditor(page), 2)
    },
    submit: (page) => goodEditor(page).getByRole('button', { name: '我要发布' }).click(),
    async kept(page) {
      await expect(goodEditor(page).getByLabel('公益主题', { exact: true })).toHaveValue('社区老人手机课堂')
      await expect(goodEditor(page).locator('.van-uploader__preview')).toHaveCount(2)
    },
    reopen: takeOffer,
    sent: (page) => expect(toast(page, '提交成功，请等待审核')).toBeVisible(),
  },
  profileTextPlace('the user-name page', 'pages/mine/userNameEdit', 'input', '北山小陈'),
  profileTextPlace('the introduction page', 'pages/mine/introEdit', 'textarea', '喜欢拍西湖的日出。'),
  {
    name: 'the feedback page',
    path: '/appapi/member/feedback',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/mine/coupleBack', MOBILE)
      await expect(feedback(page).locator('textarea')).toBeFocused()
    },
    async fill(page) {
      await feedback(page).locator('textarea').fill('首页的字可以再大一点')
      await feedback(page).locator('input[type=file]').setInputFiles([pngFile('shot.png')])
      await uploaded(feedback(page), 1)
    },
    submit: (page) => feedback(page).getByRole('button', { name: '确定提交' }).click(),
    async kept(page) {
      await expect(feedback(page).locator('textarea')).toHaveValue('首页的字可以再大一点')
      await expect(feedback(page).locator('.van-uploader__preview')).toHaveCount(1)
    },
    // The text and the picture are expected back after a reload without a question, so there is
    // nothing to press.
    reopen: async () => undefined,
    async sent(page) {
      await expect(toast(page, '感谢您的反馈')).toBeVisible()
      // The page stays open after sending, so it has to empty its own field and its pictures.
      await expect(feedback(page).locator('textarea')).toHaveValue('')
      await expect(feedback(page).locator('.van-uploader__preview')).toHaveCount(0)
    },
  },
  {
    name: 'the report reason',
    path: '/appapi/comments/complaint',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/report/report?nid=5005&type=99', MOBILE)
      await expect(report(page).getByPlaceholder('请输入举报原因')).toBeVisible()
    },
    fill: (page) => report(page).getByPlaceholder('请输入举报原因').fill('人身攻击'),
    submit: (page) => report(page).getByRole('button', { name: '提交' }).click(),
    kept: (page) => expect(report(page).getByPlaceholder('请输入举报原因')).toHaveValue('人身攻击'),
    reopen: async () => undefined,
    sent: (page) => expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible(),
  },
]

test.describe('a failed submit keeps what was typed and picked, and says why', () => {
  // Eleven places, each run against each entry of FAILURES, with one test per pair so that a
  // failure names both.
  for (const place of PLACES) {
    for (const failure of FAILURES) {
      test(`${place.name}, ${failure.kind}`, async ({ page, request, consoleErrors }) => {
        // The clock has to be replaced before the app loads, so that the app's timers run on the
        // one the test controls. The other failures run in real time.
        if (failure.kind === 'timeout') await page.clock.install()
        await place.open(page, request)
        await place.fill(page)
        // Armed only after the filling is done, and for this place's path, so the calls made while
        // opening, typing and uploading go through untouched.
        await failNext(page, request, place.path, failure.kind)
        await place.submit(page)
        if (failure.kind === 'timeout') {
          // The visible indicator shows that the submit is under way. Moving the clock before that
          // could jump past a timer that has not been set yet.
          await expect(page.locator('.q-loading')).toBeVisible()
          // Jumps by the app's own limit, imported from its source, so a changed limit needs no
          // change here and the test does not wait for it in real time.
          await page.clock.fastForward(REQUEST_TIMEOUT_MS)
        }
        await expect(toast(page, failure.message)).toBeVisible()
        // Looks at the page as it stands, before a reload, so text that was lost and then brought
        // back from storage would not pass.
        await place.kept(page)
        await nothingStuck(page)

        if (failure.kind === 'code1001') {
          // Signed out now: "提交" (once past the place's own guard against double taps) leads
          // to the login, and back to the text.
          await expect(async () => {
            await place.submit(page)
            // One second for each try, so that a tap swallowed by the guard is soon followed by
            // another.
            await expect(layer(page, 'pages/login/login')).toBeVisible({ timeout: 1000 })
          }).toPass()
          await signInOnLoginPage(page, request)
          // No reload and no reopen here: the place stayed in the stack below the login page and
          // must still show its content.
          await place.kept(page)
        } else {
          await page.reload()
          await place.reopen(page)
          await place.kept(page)
        }
        // This time the call has to succeed, so the armed failure must have been used up by the
        // submit above.
        await place.submit(page)
        await place.sent(page)
        // The browser itself logs a failed request as a resource that did not load, which these
        // tests cause on purpose. What is left must be empty, so an error thrown by the app still
        // fails the test.
        expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
      })
    }
  }
})

test.describe('what is kept belongs to its user', () => {
  const OTHER = '13800000002'

  test('an editor offers its text back to the user who typed it, not to another user on the device', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/simple', MOBILE)
    await briefText(page).fill('只属于小陈的简讯')
    // The key ends in u1, the user signed in with MOBILE, which is how two users on one device
    // keep separate copies. The poll waits for the save before the user changes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('publishRecovery.moments.u1') ?? '')).toContain('只属于小陈的简讯')

    await openSignedIn(page, request, '/pages/upload/simple', OTHER)
    await page.reload()
    // The focused field marks the editor as ready. Without this wait, the check for no dialog
    // could pass before the editor had the chance to offer anything.
    await expect(briefText(page)).toBeFocused()
    await expect(page.locator('.q-modal')).toHaveCount(0)
    await expect(briefText(page)).toHaveValue('')

    // Back to the first user: the other user's visit must not have removed the text either.
    await openSignedIn(page, request, '/pages/upload/simple', MOBILE)
    await page.reload()
    await takeOffer(page)
    await expect(briefText(page)).toHaveValue('只属于小陈的简讯')
  })

  test('a comment box shows its text to the user who typed it only', async ({ page, request }) => {
    await openArticle(page, request)
    await composer(page).click()
    await page.keyboard.type('小陈的评论')
    await openSignedIn(page, request, '/pages/newsdetail/index?id=2&type=2', OTHER)
    await page.reload()
    // An empty box proves little while the page is still loading, so the comments are awaited
    // first.
    await expect(comment(page, 5005)).toBeVisible()
    await expect(composer(page)).toHaveText('')
    await openSignedIn(page, request, '/pages/newsdetail/index?id=2&type=2', MOBILE)
    await page.reload()
    await expect(composer(page)).toHaveText('小陈的评论')
    // Another article has a box of its own.
    await pushPage(page, '/pages/newsdetail/index?id=3&type=2')
    // The second article now lies above the first, and detail points to it. The heading is awaited
    // so that the box read next belongs to a page that has been built.
    await expect(detail(page).getByRole('heading', { name: '评论' })).toBeVisible()
    await expect(composer(page)).toHaveText('')
  })
})

test.describe('what is kept goes once it was sent or cleared', () => {
  test('a comment box emptied by the user, and one whose comment was sent, open empty again', async ({ page, request }) => {
    await openArticle(page, request)
    await composer(page).click()
    await page.keyboard.type('先写着')
    await page.reload()
    // The comment box puts its text back by itself. This check also shows that something was kept,
    // without which the emptying below would prove nothing.
    await expect(composer(page)).toHaveText('先写着')
    await composer(page).click()
    // Clears the box with keys as a user would, so the app sees the change and can drop its copy.
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.press('Backspace')
    await expect(composer(page)).toHaveText('')
    await page.reload()
    await expect(comment(page, 5005)).toBeVisible()
    await expect(composer(page)).toHaveText('')

    await composer(page).click()
    await page.keyboard.type('这次发出去')
    await detail(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await page.reload()
    await expect(comment(page, 5005)).toBeVisible()
    await expect(composer(page)).toHaveText('')
    // Asks for null and not for an empty text: once nothing is left to keep for this user, the
    // whole entry has to be gone from localStorage.
    expect(await page.evaluate(() => localStorage.getItem('keptInput.u1'))).toBeNull()
  })

  test('the feedback page, once its text and picture were sent, opens empty again', async ({ page, request }) => {
    // Reuses the entry from the table by its name. The exclamation mark stands for the promise
    // that it exists; a renamed entry fails on the next line.
    const place = PLACES.find((p) => p.name === 'the feedback page')!
    await place.open(page, request)
    await place.fill(page)
    await page.reload()
    // Shows before the submit that the text and the picture do survive a reload. The empty page at
    // the end is then the effect of sending and not of nothing having been kept.
    await place.kept(page)
    await place.submit(page)
    await place.sent(page)
    await page.reload()
    // Checked after a second reload, so it is the kept copy that must be gone, and not just the
    // fields that were cleared on the open page.
    await expect(feedback(page).locator('textarea')).toHaveValue('')
    await expect(feedback(page).locator('.van-uploader__preview')).toHaveCount(0)
  })
})

