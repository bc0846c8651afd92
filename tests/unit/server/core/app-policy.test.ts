// @vitest-environment node
// The app's pages carry their build's content-security policy as a header too, with
// frame-ancestors, which only a header can carry; other files carry none of it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startService, type Harness } from '../../support/sample-service-harness'
import { contentSecurityPolicy } from '../../../../scripts/vite/content-security-policy'

/**
 * The meta tag in the built page and the expected header both come from this one text, so the
 * tests check that the service passes the policy on, not what it says.
 */
const POLICY = contentSecurityPolicy()

function builtApp(withPolicy: boolean): string {
  const app = join(mkdtempSync(join(tmpdir(), 'quelto-policy-')), 'app')
  mkdirSync(join(app, 'assets'), { recursive: true })
  // The policy can stand between double quotes because its own keywords, such as 'self', use
  // single quotes.
  const meta = withPolicy ? `<meta http-equiv="Content-Security-Policy" content="${POLICY}" />` : ''
  writeFileSync(join(app, 'index.html'), `<!doctype html><meta charset="UTF-8" />${meta}<div id="app"></div>`)
  writeFileSync(join(app, 'assets', 'main.js'), 'console.log("app")')
  writeFileSync(join(app, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  return app
}

let withPolicy: Harness
let without: Harness
beforeAll(async () => {
  withPolicy = await startService({ appDir: builtApp(true) })
  without = await startService({ appDir: builtApp(false) })
})
afterAll(async () => {
  await withPolicy.close()
  await without.close()
})

describe('the page policy header', () => {
  // The list includes /pages/index/index, a route for which builtApp writes no file, and the /app/
  // prefix. The expected header is the page's policy with one more directive appended after a
  // semicolon.
  it.each(['/', '/index.html', '/pages/index/index', '/app/', '/app/index.html'])('%s carries the build\'s policy and frame-ancestors', async (path) => {
    const reply = await fetch(withPolicy.base + path)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`)
  })

  // A script, a worker, an API reply and an HTML page that builtApp did not write: being HTML is
  // not enough to get the header.
  it.each(['/assets/main.js', '/sw.js', '/appapi/index/version', '/sample-pages/topics/village.html'])('%s carries none of it', async (path) => {
    expect((await fetch(withPolicy.base + path)).headers.get('content-security-policy')).toBeNull()
  })

  it('a build without a policy gets no header', async () => {
    // This page still has a charset meta tag but no policy tag, so the service must not fall back
    // on a policy of its own.
    expect((await fetch(`${without.base}/`)).headers.get('content-security-policy')).toBeNull()
  })
})
