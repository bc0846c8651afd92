/*
 * Checks how errors nobody caught are turned into log lines: `errorSummary` must describe a value
 * without leaking its contents, and `reportUncaughtErrors` must log one failure once. Errors come
 * in by two ways, the Vue error handler and `unhandledrejection` events, and a plain `EventTarget`
 * plays the window so that tests can dispatch the latter. The token planted in the sample values
 * shows whether payload data slips into a summary.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, onMounted, type Component } from 'vue'
import { errorSummary, reportUncaughtErrors } from '@/app-errors'

const TOKEN = 'tok-3f9a'

/**
 * A plain event has no `reason`, so it is defined by hand. It must be cancelable, or
 * `preventDefault` would have no effect and `defaultPrevented` would stay false.
 */
function rejection(reason: unknown): PromiseRejectionEvent {
  const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
  Object.defineProperty(event, 'reason', { value: reason })
  return event
}

function setUp(root: Component = { render: () => null }) {
  const log = vi.fn<(message: string) => void>()
  const source = new EventTarget()
  const app = createApp(root)
  reportUncaughtErrors(app, source as unknown as Window, log)
  return { app, source, log }
}

describe('errorSummary', () => {
  // Known fields such as `errMsg`, `statusCode` and `code` are told, while `data`, `result` and
  // the service's `msg` are not. A bare string is reduced to its type, because the text itself may
  // hold the token.
  it.each([
    ['an Error', new TypeError('x is undefined'), /^TypeError: x is undefined/],
    ['a failed call', { errMsg: 'request:fail status 500', statusCode: 500, data: `{"token":"${TOKEN}"}` }, /^request:fail status 500, status 500$/],
    ['a refusal of the service', { code: 1001, msg: '登录失效', result: { token: TOKEN } }, /^code 1001$/],
    ['an object without a known field', { body: { token: TOKEN } }, /^an object that is not an Error$/],
    ['a string', `Bearer ${TOKEN}`, /^a value of type string$/],
    ['nothing', undefined, /^a value of type undefined$/],
  ])('tells %s without its data', (_, value, expected) => {
    const summary = errorSummary(value)
    expect(summary).toMatch(expected)
    expect(summary).not.toContain(TOKEN)
  })
})

describe('reportUncaughtErrors', () => {
  it("logs a component's error once, with the component and the error", () => {
    const Broken = defineComponent({ name: 'BrokenCard', setup() { onMounted(() => { throw new Error('no picture') }) }, render: () => h('div') })
    const { app, log } = setUp({ render: () => h(Broken) })
    app.mount(document.createElement('div'))
    expect(log).toHaveBeenCalledOnce()
    // The part in parentheses comes from Vue, so the pattern only asks that it is not empty.
    expect(log.mock.calls[0][0]).toMatch(/^\[app\] BrokenCard failed \(.+\): Error: no picture/)
    app.unmount()
  })

  it('logs a rejection nothing awaited once, without the value, and keeps the browser from writing it', () => {
    const { source, log } = setUp()
    const event = rejection({ errMsg: 'request:fail status 502', statusCode: 502, data: `token=${TOKEN}` })
    source.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(log).toHaveBeenCalledOnce()
    expect(log.mock.calls[0][0]).toBe('[app] a promise failed and nothing awaited it: request:fail status 502, status 502')
  })

  it('logs an error that reaches both ways once', () => {
    const { app, source, log } = setUp()
    const error = new Error('lost reply')
    // The same error object goes in three times, once through Vue and twice as a rejection, and
    // must give one line.
    app.config.errorHandler?.(error, null, 'setup function')
    source.dispatchEvent(rejection(error))
    source.dispatchEvent(rejection(error))
    expect(log).toHaveBeenCalledOnce()
  })

  it('logs two rejections with the same message twice: they are two failures', () => {
    const { source, log } = setUp()
    // Two separate objects with equal messages: recognising repeats by message text would wrongly
    // drop the second.
    source.dispatchEvent(rejection(new Error('offline')))
    source.dispatchEvent(rejection(new Error('offline')))
    expect(log).toHaveBeenCalledTimes(2)
  })
})
