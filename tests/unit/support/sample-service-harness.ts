// Runs the sample service on a loopback port for one test file and speaks to it over HTTP.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleService, type SampleService, type SampleServiceOptions } from '../../../server/app'

/**
 * What a test file holds while the service runs: HTTP calls through `get`, `post` and `session`,
 * and the service object itself for direct access. `close` has to be awaited at the end to free
 * the port.
 */
export interface Harness {
  base: string
  service: SampleService
  get(path: string, query?: Record<string, string | number>): Promise<any>
  post(path: string, body?: Record<string, unknown>): Promise<any>
  session(mobile?: string): Promise<{ token: string; user: any }>
  close(): Promise<void>
}

export async function startService(options: Partial<SampleServiceOptions> = {}): Promise<Harness> {
  // The options are spread last, so a test can also switch `testHooks` off.
  const service = createSampleService({ testHooks: true, ...options })
  const server: Server = createServer((req, res) => service.handle(req, res))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const harness: Harness = {
    base,
    service,
    async get(path, query = {}) {
      const url = new URL(path, base)
      for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value))
      // The status is not looked at: an error reply with a JSON body is returned like any other,
      // and a body that is not JSON rejects.
      return (await fetch(url)).json()
    },
    async post(path, body = {}) {
      const reply = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      return reply.json()
    },
    async session(mobile = '13800000001') {
      const reply = await fetch(`${base}/__sample/session`, { method: 'POST', body: JSON.stringify({ mobile }) })
      return reply.json()
    },
    close: () => new Promise<void>((done) => {
      // Connections that `fetch` keeps alive could hold back the callback of `server.close`, so
      // they are dropped first.
      server.closeAllConnections()
      server.close(() => done())
    }),
  }
  return harness
}
