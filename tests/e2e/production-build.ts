// Production builds of the app for the end-to-end tests that need one (the service worker, the
// content-security policy): the e2e suite's own server serves the test build.
import { join } from 'node:path'
import { build, type PluginOption } from 'vite'

/** Builds the app as `npm run build` does, into `.tmp/<folder>`, and answers that folder. */
export async function buildProductionApp(folder: string, plugins: PluginOption[] = []): Promise<string> {
  const outDir = join(process.cwd(), '.tmp', folder)
  await build({
    configFile: join(process.cwd(), 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
    plugins,
  })
  return outDir
}
