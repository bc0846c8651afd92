/*
 * Drives openActionSheet through the buttons it renders: a tapped item resolves with its
 * zero-based index, the cancel button rejects with "cancel", and a note appears under its item.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from '@/platform/web/dialogs'

/**
 * The sheet renders after the call returns, so pending promises are flushed first. Buttons come in
 * document order, items before cancel.
 */
async function sheet() {
  await flushPromises()
  return [...document.querySelectorAll<HTMLButtonElement>('.q-action-sheet button')]
}

// Each test looks only at its own sheet.
beforeEach(() => { document.body.innerHTML = '' })

describe('web action sheet', () => {
  it('answers the tapped item', async () => {
    const answer = openActionSheet({ title: '是否保存草稿箱？', itemList: ['保存草稿箱', '不保存'], cancelText: '取消' })
    const buttons = await sheet()
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['保存草稿箱', '不保存', '取消'])
    buttons[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects on its cancel button', async () => {
    const answer = openActionSheet({ itemList: ['图片', '视频'] })
    const buttons = await sheet()
    // No cancelText was passed, so this also shows that the button's label defaults to 取消.
    buttons.find((b) => b.textContent?.trim() === '取消')!.click()
    await expect(answer).rejects.toThrow('cancel')
  })

  it('shows the note line under its item', async () => {
    const answer = openActionSheet({ itemList: ['确定'], itemNotes: ['删除后所有离线内容图片会被删除'], cancelText: '取消' })
    const [item] = await sheet()
    expect(item.querySelector('.van-action-sheet__subname')?.textContent).toBe('删除后所有离线内容图片会被删除')
    item.click()
    await expect(answer).resolves.toEqual({ tapIndex: 0 })
  })
})
