// The smoke journeys in Chromium, WebKit and Gecko (playwright.engines.config.ts). Prints
// the WebKit and Firefox versions it drives, then runs Playwright Test with any arguments
// given (`npm run test:engines -- --project webkit`). WebKit's MiniBrowser needs a display:
// without one the run starts itself again under xvfb-run.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { FIREFOX, MINIBROWSER, WEBKIT_DRIVER, firefoxVersion, webkitVersion } from '../tests/smoke/browsers'

const args = process.argv.slice(2)

function run(command: string, commandArgs: string[], needs: string): never {
  const child = spawnSync(command, commandArgs, { stdio: 'inherit' })
  if (child.error) {
    console.error(`Cannot run ${command} (${child.error.message}): ${needs}`)
    process.exit(1)
  }
  process.exit(child.status ?? 1)
}

const missing = [
  [WEBKIT_DRIVER, 'webkit2gtk-driver'],
  [MINIBROWSER, 'webkit2gtk-driver (libwebkit2gtk-4.1-0)'],
  [FIREFOX, 'firefox-esr'],
].filter(([path]) => !existsSync(path))
if (missing.length) {
  console.error(`Missing ${missing.map(([path, pkg]) => `${path} (Debian package ${pkg})`).join(', ')}: apt-get install firefox-esr webkit2gtk-driver xvfb`)
  process.exit(1)
}

if (!process.env.DISPLAY) {
  // A screen large enough for the phone-sized window and MiniBrowser's toolbar above it.
  run('xvfb-run', ['--auto-servernum', '--server-args=-screen 0 1280x1024x24', process.execPath, '--import', 'tsx', 'scripts/test-engines.ts', ...args], 'WebKit needs a display; install Debian\'s xvfb')
}

console.log(`WebKit: ${webkitVersion() ?? 'unknown version'} (WebKitWebDriver, MiniBrowser, classic WebDriver)`)
console.log(`Gecko: ${firefoxVersion() ?? 'unknown version'} (WebDriver BiDi)`)
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '-c', 'playwright.engines.config.ts', ...args], 'run npm ci first')
