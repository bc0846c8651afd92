// Serves the built app and the sample service on one local port.
//   PORT (default 5173; 0 takes a free port), APP_DIR (default "dist"), SAMPLE_TEST_HOOKS=1 turns
//   the test hooks on, SAMPLE_VERBOSE=1 logs each API call (path and code only).
// Started by another Node process with an IPC channel (the end-to-end tests start one per
// worker), it tells that process its port and ends when that process goes.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createSampleService } from './app'

const port = Number(process.env.PORT ?? 5173)
const host = '127.0.0.1'

const service = createSampleService({
  testHooks: process.env.SAMPLE_TEST_HOOKS === '1',
  appDir: process.env.APP_DIR ?? 'dist',
  log: (line) => console.log(line),
  verbose: process.env.SAMPLE_VERBOSE === '1',
})

const server = createServer((req, res) => service.handle(req, res))
server.listen(port, host, () => {
  const { port: taken } = server.address() as AddressInfo
  console.log(`Quelto is running at http://${host}:${taken}/`)
  process.send?.({ listening: taken })
})

function stop(): void {
  server.close()
  process.exit(0)
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)
process.on('disconnect', stop)
