// Opening a publishing page in a unit test: the page it is mounted as (its hooks and the
// query it is opened with), and the router it leaves by.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountWithStore } from '../helpers'
import { createTestPage, type TestPage } from '../helpers/page'
import { createTestRouter } from '../helpers/router'

let opened: TestPage | null = null

/** The page last opened with `openPage`. */
export const page = {
  hide: (): void => opened?.hide(),
  /** The device's back key: true when the page kept itself. */
  pressBack: (): boolean => opened?.pressBack() ?? false,
}

const openPages = [{ route: 'pages/upload/upload', path: '/pages/upload/upload', query: {}, exposed: {} }, { route: 'pages/upload/news', path: '/pages/upload/news', query: {}, exposed: {} }]

export const routerMock = createTestRouter({ pages: openPages })

export function resetEditorHarness(): void {
  opened = null
  routerMock.reset()
}

/** Mounts a page opened with the query, and lets its opening settle. */
export async function openPage(component: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  opened = createTestPage(query)
  const wrapper = mountWithStore(component, { attachTo: document.body, global: { plugins: [opened, routerMock] } }) as VueWrapper
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return wrapper
}

export const bar = (w: VueWrapper, name: '取消' | '发布') => w.findAll('.editor-bar__action').find((b) => b.text() === name)!
