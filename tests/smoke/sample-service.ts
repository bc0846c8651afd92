// A sample service of its own for each smoke worker (test build, test hooks on, a free
// port), and the hooks the journeys use: fresh data, the last SMS code, a session.
import { startSampleService as startService } from '../e2e/sample-service'

export interface SampleSession {
  token: string
  user: Record<string, unknown>
}

export interface SampleService {
  baseURL: string
  reset(): Promise<void>
  /** The code last sent to the number, once it has been sent. */
  smsCode(mobile: string, timeoutMs?: number): Promise<string>
  session(mobile: string): Promise<SampleSession>
  /** A POST to the service's API, as the app makes it, for checking what it holds. */
  api<T = unknown>(path: string, body: Record<string, unknown>): Promise<T>
  stop(): Promise<void>
}

async function ok(reply: Response): Promise<Response> {
  if (!reply.ok) throw new Error(`${reply.url}: HTTP ${reply.status} ${await reply.text()}`)
  return reply
}

export async function startSampleService(appDir = 'dist-test'): Promise<SampleService> {
  const service = await startService(appDir)
  const baseURL = service.origin

  const post = (path: string, body: Record<string, unknown> = {}) => fetch(`${baseURL}${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  }).then(ok)

  return {
    baseURL,
    async reset() { await post('/__sample/reset') },
    async smsCode(mobile, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        const reply = await fetch(`${baseURL}/__sample/sms?mobile=${encodeURIComponent(mobile)}`)
        if (reply.ok) return String(((await reply.json()) as { code: string }).code)
        if (Date.now() > deadline) throw new Error(`no SMS code was sent to ${mobile}`)
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    },
    async session(mobile) { return (await (await post('/__sample/session', { mobile })).json()) as SampleSession },
    async api<T>(path: string, body: Record<string, unknown>) {
      return ((await (await post(path, body)).json()) as { result: T }).result
    },
    stop: service.stop,
  }
}
