// The host of the installable-app tests: production builds of the app (the only ones with a
// service worker), served with the sample service on a port of their own. The e2e suite's
// own services serve the test build, which registers no worker, so no other test ever has a
// worker between its pages and the sample service. Each host builds into a folder of its own
// and removes it when it closes, so hosts of two runs never share files.
//
// Two builds are made: the app as it is, and a newer build of the same sources (index.html
// carries a build mark), which the host can switch to as a deployment would.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, join } from 'node:path'
import type { Plugin } from 'vite'
import { createSampleService, type SampleService } from '../../server/app'
import { buildProductionApp } from './production-build'

export type BuildName = 'current' | 'newer'

/** Marks index.html with the build's name, so a test can tell which build a page runs. */
function buildMark(name: BuildName): Plugin {
  return {
    name: 'pwa-e2e-build-mark',
    transformIndexHtml: (html) => html.replace('</head>', `  <meta name="quelto-build" content="${name}" />\n  </head>`),
  }
}

async function buildApp(root: string, name: BuildName): Promise<string> {
  return buildProductionApp(join(basename(root), name), [buildMark(name)])
}

export interface PwaHost {
  origin: string
  /** Serves the given build from now on, with fresh sample data (a new deployment). */
  deploy(name: BuildName): void
  close(): Promise<void>
}

export async function startPwaHost(): Promise<PwaHost> {
  const tmp = join(process.cwd(), '.tmp')
  mkdirSync(tmp, { recursive: true })
  const root = mkdtempSync(join(tmp, 'pwa-e2e-'))
  const [current, newer] = await Promise.all([buildApp(root, 'current'), buildApp(root, 'newer')])
  const dirs = { current, newer }
  const serviceFor = (name: BuildName): SampleService => createSampleService({ testHooks: true, appDir: dirs[name] })
  let service = serviceFor('current')
  const server: Server = createServer((req, res) => service.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    deploy(name) {
      service = serviceFor(name)
    },
    close: async () => {
      await new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      })
      rmSync(root, { recursive: true, force: true })
    },
  }
}
