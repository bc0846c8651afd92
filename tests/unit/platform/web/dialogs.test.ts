// The browser's modal dialogs and action sheets: every way one can close settles it, so the
// questions waiting behind it get their turn.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ModalOptions, ModalResult } from '@/platform'
import { closeLayersOnMove, closeNewestLayer, openLayerCount } from '@/platform/back-layers'
import { openActionSheet, openModal } from '@/platform/web/dialogs'
import { createWebUi } from '@/platform/web/ui'

/**
 * A dialog that has closed may stay in the document with display none, so hidden ones are left
 * out.
 */
const shownDialogs = () => [...document.querySelectorAll<HTMLElement>('.q-modal')].filter((el) => el.style.display !== 'none')
const buttonsOf = (dialog: HTMLElement) => [...dialog.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
const buttonTexts = (dialog: HTMLElement) => buttonsOf(dialog).map((b) => b.textContent?.trim())

/** The dialog opened last (one answered before may still be fading out). */
async function shown(): Promise<HTMLElement> {
  await flushPromises()
  const dialog = shownDialogs().at(-1)
  expect(dialog).toBeDefined()
  return dialog!
}

/**
 * These are the ways to close a layer without touching its buttons. The modal tests and the action
 * sheet tests both run through them, so an entry added here is tried on both.
 */
const closings: [string, () => void][] = [
  ['the back key', () => { expect(closeNewestLayer(undefined)).toBe(true) }],
  ['a page move', () => closeLayersOnMove()],
]

beforeEach(() => { document.body.innerHTML = '' })
// A layer left registered after its dialog has settled would still take a back key press, so each
// test must end with none open.
afterEach(() => { expect(openLayerCount()).toBe(0) })

describe('web modal', () => {
  // The last column lists the button texts in document order, which confirmFirst reverses from 取消,
  // 确定 to 确定, 取消.
  const kinds: [string, ModalOptions, (string | undefined)[]][] = [
    ['a question', { content: '是否退出登录？' }, ['取消', '确定']],
    ['a question with its confirm first', { content: '确定删除该评论？', confirmFirst: true }, ['确定', '取消']],
    ['a notice with one button', { content: '视频无法播放', showCancel: false }, ['确定']],
    ['the restore offer', { content: '恢复上次未发布的内容？', confirmText: '恢复', cancelText: '放弃' }, ['放弃', '恢复']],
  ]

  for (const [kind, options, buttons] of kinds) {
    it(`${kind}: shows its buttons in order and answers the one tapped`, async () => {
      const confirmed = openModal(options)
      const dialog = await shown()
      expect(buttonTexts(dialog)).toEqual(buttons)
      // The button is found by class and not by position, because its place depends on
      // confirmFirst.
      buttonsOf(dialog).find((b) => b.classList.contains('van-dialog__confirm'))!.click()
      await expect(confirmed).resolves.toEqual({ confirm: true, cancel: false })

      // With showCancel false there is no cancel button to tap, so the second half does not apply.
      if (options.showCancel === false) return
      const cancelled = openModal(options)
      buttonsOf(await shown()).find((b) => b.classList.contains('van-dialog__cancel'))!.click()
      await expect(cancelled).resolves.toEqual({ confirm: false, cancel: true })
    })

    for (const [how, close] of closings) {
      it(`${kind}: closed by ${how}, it settles as a cancel nobody chose`, async () => {
        const answer = openModal(options)
        await shown()
        close()
        // The dismissed flag is what tells this apart from a tapped cancel button, which gives
        // confirm false and cancel true without it.
        await expect(answer).resolves.toEqual({ confirm: false, cancel: true, dismissed: true } satisfies ModalResult)
      })
    }
  }

  it('a dialog closed by the back key lets the one waiting behind it show', async () => {
    const ui = createWebUi()
    const offer = ui.modal({ content: '恢复上次未发布的内容？', confirmText: '恢复', cancelText: '放弃' })
    // The second question is asked while the first is still open and unanswered, so it has to
    // wait. Only the first one's settling lets it show, which is why a dialog closed by the back
    // key must settle too.
    const signOut = ui.modal({ title: '提示', content: '是否退出登录？' })
    expect((await shown()).textContent).toContain('恢复上次未发布的内容？')
    closeNewestLayer(undefined)
    expect((await offer).dismissed).toBe(true)
    await flushPromises()
    // It is looked up by its text, since the first dialog may still be in the document while it
    // fades out.
    const next = shownDialogs().find((el) => el.textContent?.includes('是否退出登录？'))!
    expect(next).toBeDefined()
    buttonsOf(next).find((b) => b.textContent?.trim() === '确定')!.click()
    await expect(signOut).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('web action sheet closed without a choice', () => {
  // A tap on the mask is added for the sheet alone. All these ways end in the same rejection as
  // its cancel button.
  const sheetClosings: [string, () => void][] = [
    ...closings,
    ['its mask', () => { document.querySelector<HTMLElement>('.van-overlay')!.click() }],
  ]
  for (const [how, close] of sheetClosings) {
    it(`by ${how}: rejects as cancelled`, async () => {
      const answer = openActionSheet({ title: '是否保存草稿箱？', itemList: ['保存草稿箱', '不保存'], cancelText: '取消' })
      await flushPromises()
      close()
      await expect(answer).rejects.toThrow('cancel')
    })
  }
})

describe('layers of a page', () => {
  // Two layers belong to page and one to the page below. The move closes none of them, since each
  // has an owner. Back presses on page then close composer and panel, and the third returns false
  // although below's layer is still open. That one closes only when its own page is passed.
  it('close newest first, and only while their page is on top; a page move leaves them', async () => {
    const { openBackLayer } = await import('@/platform/back-layers')
    const page = {}
    const below = {}
    const closed: string[] = []
    openBackLayer({ owner: below, close: () => closed.push('below') })
    openBackLayer({ owner: page, close: () => closed.push('panel') })
    openBackLayer({ owner: page, close: () => closed.push('composer') })
    closeLayersOnMove()
    expect(closed).toEqual([])
    expect(closeNewestLayer(page)).toBe(true)
    expect(closeNewestLayer(page)).toBe(true)
    expect(closeNewestLayer(page)).toBe(false)
    expect(closed).toEqual(['composer', 'panel'])
    expect(closeNewestLayer(below)).toBe(true)
    expect(closed).toEqual(['composer', 'panel', 'below'])
  })
})
