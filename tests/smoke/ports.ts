// Free loopback ports for the services a smoke run starts (the sample service, WebKit's
// driver), so that runs side by side on one machine never meet.
import { createServer } from 'node:net'
import type { ChildProcess } from 'node:child_process'

/** A port that was free a moment ago: the system's choice for a listener on port 0. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))))
    })
  })
}

/** Waits until `url` answers, failing at once if the process that should serve it ends. */
export async function waitUntilServing(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  let ended: string | null = null
  child.once('exit', (code, signal) => { ended = `exited (${signal ?? code})` })
  for (;;) {
    if (ended) throw new Error(`${url}: the process serving it ${ended}`)
    try {
      const reply = await fetch(url)
      if (reply.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
