// `npm run dev`: Vite with hot reload, the sample service in front of it for its own paths.
import { createServer as createHttpServer } from 'node:http'
import { createServer as createViteServer } from 'vite'
import { createSampleService } from './app'

const port = Number(process.env.PORT ?? 5173)
const host = '127.0.0.1'
const SERVICE_PREFIXES = ['/appapi/', '/sample-media/', '/uploads/', '/data/emojis/', '/__sample/']

const service = createSampleService({
  testHooks: process.env.SAMPLE_TEST_HOOKS === '1',
  log: (line) => console.log(line),
  verbose: process.env.SAMPLE_VERBOSE === '1',
})

const server = createHttpServer()
const vite = await createViteServer({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })

server.on('request', (req, res) => {
  const path = (req.url ?? '/').split('?')[0]
  if (SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) return service.handle(req, res)
  // The share site's links (/app/#/pages/...) open the same app.
  if (path === '/app' || path === '/app/') req.url = '/' + (req.url ?? '').slice(path.length)
  vite.middlewares(req, res)
})

server.listen(port, host, () => {
  console.log(`Quelto is running at http://${host}:${port}/`)
})
