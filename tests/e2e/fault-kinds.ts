// The faults the end-to-end tests make a call meet, and how each shows to the user: the sample
// service's fault hook for the next call of a path, or a dropped connection in the browser.
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { expect } from './helpers'

export const FAULT_MESSAGES = {
  http500: '服务器内部错误，无法完成请求',
  http404: '您所请求的资源无法找到',
  http204: '服务端发生错误（204）',
  malformed: '服务端发生错误',
  offline: '请求失败，请检查网络',
  code1: '服务繁忙，请稍后再试',
  code1001: '登录已失效，请重新登录',
  timeout: '请求超时，请检查网络',
} as const

export type FaultName = keyof typeof FAULT_MESSAGES

/** The faults named, each with its message, for a table of tests. */
export function faultsOf<K extends FaultName>(...kinds: K[]): { kind: K; message: (typeof FAULT_MESSAGES)[K] }[] {
  return kinds.map((kind) => ({ kind, message: FAULT_MESSAGES[kind] }))
}

/** Arms a fault of the sample service for the next `times` calls of the path. */
export async function armFault(request: APIRequestContext, path: string, kind: Exclude<FaultName, 'offline'>, times = 1): Promise<void> {
  const reply = await request.post('/__sample/fault', { data: { path, kind, times } })
  expect(reply.ok()).toBeTruthy()
}

/**
 * Waits until the service has met every call the fault armed for the path was waiting for: a
 * call the page has sent may still be queued in the browser, behind the page's own files.
 */
export async function faultTaken(request: APIRequestContext, path: string): Promise<void> {
  await expect.poll(async () => ((await (await request.get(`/__sample/fault?path=${encodeURIComponent(path)}`)).json()) as { left: number }).left).toBe(0)
}

/**
 * Makes the next call of the path fail in this way: the sample service's hook, or a dropped
 * connection. A time-out needs the page's clock moved on by the client's time-out.
 */
export async function failNext(page: Page, request: APIRequestContext, path: string, kind: FaultName): Promise<void> {
  if (kind === 'offline') await page.route(`**${path}*`, (route) => route.abort('internetdisconnected'), { times: 1 })
  else await armFault(request, path, kind)
}

/**
 * No connection for any of the app's calls until the returned function brings it back. A
 * screen that failed for want of a connection reloads by itself once another call finds the
 * service again (the start's later calls, say); with every call cut, none can until the
 * connection is back, and the user's retry, made then, is what meets it.
 */
export async function cutConnection(page: Page): Promise<() => Promise<void>> {
  const pattern = '**/appapi/**'
  const abort = (route: Route) => route.abort('internetdisconnected')
  await page.route(pattern, abort)
  return () => page.unroute(pattern, abort)
}

/** No loading layer, spinner or busy control outlives a failed call. */
export async function nothingStuck(page: Page): Promise<void> {
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expect(page.locator('.van-loading:visible, .van-button--loading, .van-switch--loading, [aria-busy="true"]')).toHaveCount(0)
}
