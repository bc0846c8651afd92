// The host of the installable-app tests: production builds of the app (the only ones with a
// service worker), served with the sample service on a port of their own. The e2e suite's
// own services serve the test build, which registers no worker, so no other test ever has a
// worker between its pages and the sample service. Each host builds into a folder of its own
// and removes it when it closes, so hosts of two runs never share files.
//
// Two builds are made: the app as it is, and a newer build of the same sources, which the
// host can switch to as a deployment would (the files of the build before are gone then).
// Each build carries its mark in index.html and in every script (so no file of one build is
// the file of the other, and a page records which builds the scripts it ran came from).
// `pwaTest` is the test of these files: it starts one host per worker.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, join } from 'node:path'
import type { Page } from '@playwright/test'
import type { Plugin } from 'vite'
import { createSampleService, type SampleService } from '../../server/app'
import { buildProductionApp } from './production-build'
import { test as base, expect } from './helpers'

type BuildName = 'current' | 'newer'

/** Marks index.html and every script with the build's name, so a test can tell which build a page runs. */
function buildMark(name: BuildName): Plugin {
  return {
    name: 'pwa-e2e-build-mark',
    transformIndexHtml: (html) => html.replace('</head>', `  <meta name="quelto-build" content="${name}" />\n  </head>`),
    renderChunk: (code) => `${code}\n;(self.__qbuilds = self.__qbuilds || []).push(${JSON.stringify(name)});\n`,
  }
}

/** The builds of the scripts a page has run, each once. */
export function scriptBuilds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...new Set((self as unknown as { __qbuilds?: string[] }).__qbuilds ?? [])].sort())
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

async function startPwaHost(): Promise<PwaHost> {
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

/** The test of the installable app's files: `baseURL` is the worker's own host, on a free port. */
export const pwaTest = base.extend<object, { pwaHost: PwaHost }>({
  pwaHost: [async ({}, use) => {
    const host = await startPwaHost()
    await use(host)
    await host.close()
  }, { scope: 'worker', timeout: 180_000 }],
  baseURL: async ({ pwaHost }, use) => use(pwaHost.origin),
})

// ---- What the tests read of a page of these builds ----

export const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
export const feedCard = (page: Page, id: number, type: number) => home(page)
  .locator(`.swiper-slide[data-key="0hotNews"] .index-item__entry[data-id="${id}"][data-type="${type}"]`)
export const newVersion = (page: Page) => page.getByRole('status').filter({ hasText: '发现新版本' })

/** The build a page runs, by the mark in its index.html. */
export const buildOf = (page: Page) => page.locator('meta[name="quelto-build"]').getAttribute('content')

/** Waits until the service worker has installed the shell and controls the page. */
export async function workerInCharge(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  }), { timeout: 15_000 }).toBe(true)
}

/** The keys of the offline reading store. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('quelto-offline')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('kept')) { db.close(); resolve([]); return }
      const keys = db.transaction('kept').objectStore('kept').getAllKeys()
      keys.onsuccess = () => { db.close(); resolve((keys.result as string[]).sort()) }
      keys.onerror = () => reject(keys.error)
    }
  }))
}

/** Every address kept in Cache Storage, by cache. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {}
    for (const name of await caches.keys()) all[name] = (await (await caches.open(name)).keys()).map((r) => r.url)
    return all
  })
}
