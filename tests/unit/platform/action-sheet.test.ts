/*
 * Opens the web action sheet in the test document and settles its promise by clicking the real
 * buttons: an item resolves with its index, the cancel button rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from '@/platform/web/dialogs'

afterEach(() => {
  vi.useRealTimers()
  // Removes the sheet, so that the next test's query can't find the old one.
  document.body.innerHTML = ''
})

/**
 * The sheet is drawn only after pending promises have run, so opening and querying can't happen in
 * one step.
 */
async function shown(): Promise<HTMLElement> {
  await flushPromises()
  const sheet = document.querySelector<HTMLElement>('.q-action-sheet')
  if (!sheet) throw new Error('no action sheet shown')
  return sheet
}

describe('web action sheet', () => {
  it('answers the chosen item, with its note line shown under it', async () => {
    const answer = openActionSheet({ itemList: ['确定'], itemNotes: ['删除后所有离线内容图片会被删除'], cancelText: '取消' })
    const sheet = await shown()
    expect(sheet.querySelector('.van-action-sheet__subname')?.textContent).toBe('删除后所有离线内容图片会被删除')
    sheet.querySelector<HTMLButtonElement>('.van-action-sheet__item')!.click()
    await expect(answer).resolves.toEqual({ tapIndex: 0 })
  })

  it('rejects when cancelled', async () => {
    const answer = openActionSheet({ itemList: ['a', 'b'] })
    ;(await shown()).querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).rejects.toThrow('cancel')
  })
})
