// Opening a publishing page in a unit test: the page hooks it registers, the query it is
// opened with, and the router it leaves by. Pair with
//   vi.mock('@/platform/navigation', () => import('./editor-harness').then((h) => h.navigationStub()))
//   vi.mock('@/router/router', () => import('./editor-harness').then((h) => h.routerStub()))
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { onBeforeMount, type Component } from 'vue'
import { mountWithStore } from '../helpers'

type Hook = () => void
type BackPress = () => boolean | void

export const page = {
  query: {} as Record<string, string>,
  hide: [] as Hook[],
  unload: [] as Hook[],
  backPress: [] as BackPress[],
  reset() {
    this.query = {}
    this.hide = []
    this.unload = []
    this.backPress = []
  },
  /** The device's back key: true when the page kept itself. */
  pressBack(): boolean {
    return this.backPress.some((fn) => fn() === true)
  },
}

export const routerMock = {
  back: vi.fn(async () => true),
  push: vi.fn(async () => true),
  backPress: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{}, {}]),
  requireLogin: vi.fn(() => true),
}

export async function navigationStub() {
  const actual = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')
  return {
    ...actual,
    onLoad: (fn: (query: Record<string, string>) => void) => onBeforeMount(() => fn({ ...page.query })),
    onShow: () => undefined,
    onHide: (fn: Hook) => { page.hide.push(fn) },
    onUnload: (fn: Hook) => { page.unload.push(fn) },
    onBackPress: (fn: BackPress) => { page.backPress.push(fn) },
  }
}

export async function routerStub() {
  const actual = await vi.importActual<typeof import('@/router/routes')>('@/router/routes')
  return { router: routerMock, HOME_PATH: actual.HOME_PATH }
}

export function resetEditorHarness(): void {
  page.reset()
  Object.values(routerMock).forEach((fn) => fn.mockClear())
}

/** Mounts a page opened with the query, and lets its opening settle. */
export async function openPage(component: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  page.query = query
  const wrapper = mountWithStore(component, { attachTo: document.body }) as VueWrapper
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return wrapper
}

export const bar = (w: VueWrapper, name: '取消' | '发布') => w.findAll('.editor-bar__action').find((b) => b.text() === name)!
