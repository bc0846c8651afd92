// Errors nobody caught: a component's (Vue's error handler) and a promise's that nobody
// awaited (the window's unhandled rejections). Each is written to the console once, by what
// it is: its kind and message, never the value it carried (a reply's body, a call's data,
// the session token).
import type { App, ComponentPublicInstance } from 'vue'

type Log = (message: string) => void

interface RejectionSource {
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void
}

/** What may be told of a thrown or rejected value: the kind, a message or code, no data. */
export function errorSummary(error: unknown): string {
  if (error instanceof Error) return error.stack?.startsWith(`${error.name}: `) ? error.stack : `${error.name}: ${error.message}`
  if (typeof error === 'object' && error !== null) {
    // The client's failures: `{ errMsg, statusCode, data }` and the service's `{ code, msg, result }`.
    const failure = error as Record<string, unknown>
    const parts: string[] = []
    if (typeof failure.errMsg === 'string') parts.push(failure.errMsg)
    if (typeof failure.code === 'number') parts.push(`code ${failure.code}`)
    if (typeof failure.statusCode === 'number') parts.push(`status ${failure.statusCode}`)
    return parts.length ? parts.join(', ') : 'an object that is not an Error'
  }
  return `a value of type ${error === null ? 'null' : typeof error}`
}

function componentName(instance: ComponentPublicInstance | null): string {
  const options = instance?.$options as { name?: string; __name?: string } | undefined
  return options?.name ?? options?.__name ?? 'a component'
}

export function reportUncaughtErrors(app: App, source: RejectionSource, log: Log = (message) => console.error(message)): void {
  // An error can reach both ways (a handler's promise that Vue also saw): it is told once.
  const told = new WeakSet<object>()
  function tell(error: unknown, message: string): void {
    if (typeof error === 'object' && error !== null) {
      if (told.has(error)) return
      told.add(error)
    }
    log(message)
  }

  app.config.errorHandler = (error, instance, info) => {
    tell(error, `[app] ${componentName(instance)} failed (${info}): ${errorSummary(error)}`)
  }
  source.addEventListener('unhandledrejection', (event) => {
    // Reported here instead of by the browser, which would write the whole value.
    event.preventDefault()
    tell(event.reason, `[app] a promise failed and nothing awaited it: ${errorSummary(event.reason)}`)
  })
}
