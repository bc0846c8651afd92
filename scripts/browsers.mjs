// The browsers the end-to-end tests drive, found on this machine: `npm test` names each with
// its version before it starts, and the test set-ups launch them from here. An engine is an
// entry of `BROWSERS`: its name, what drives it and how to find its binary.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

/** The first of the names that is on PATH, or undefined. */
function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return undefined
}

/** Debian's Chromium: CHROME_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const found = onPath(['chromium', 'chromium-browser', 'google-chrome'])
  if (found) return found
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
}

function packageVersion(name) {
  return JSON.parse(readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8')).version
}

/** What `<binary> --version` prints (Debian's launcher scripts may grumble on stderr: ignored). */
function versionOf(binary) {
  return execFileSync(binary, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
}

/** A binary at a path a setting may change, or why it is missing. */
function atPath(envName, fallback, debianPackage) {
  return () => {
    const path = process.env[envName] ?? fallback
    if (existsSync(path)) return path
    throw new Error(`${path} not found: install it (apt-get install ${debianPackage}) or set ${envName}`)
  }
}

/** WebKitGTK's version: MiniBrowser prints it only on a display, so ask the package it comes from. */
function webkitGtkVersion() {
  const version = execFileSync('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  return `WebKitGTK ${version}`
}

export const BROWSERS = [
  { engine: 'Blink (Chromium)', driver: () => `Playwright ${packageVersion('@playwright/test')}`, find: findChromium },
  {
    engine: 'WebKit (WebKitGTK MiniBrowser)',
    driver: () => `WebKitWebDriver, selenium-webdriver ${packageVersion('selenium-webdriver')}`,
    find: atPath('MINIBROWSER_PATH', '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', 'webkit2gtk-driver'),
    version: webkitGtkVersion,
  },
  {
    engine: 'Gecko (Firefox ESR)',
    driver: () => `WebDriver BiDi, puppeteer-core ${packageVersion('puppeteer-core')}`,
    find: atPath('FIREFOX_PATH', '/usr/bin/firefox-esr', 'firefox-esr'),
  },
]

/** One line per engine: its version, binary and driver, or why it is missing. */
export function browserLines() {
  return BROWSERS.map(({ engine, driver, find, version }) => {
    try {
      const binary = find()
      return `${engine}: ${version ? version() : versionOf(binary)} (${binary}, through ${driver()})`
    } catch (error) {
      return `${engine}: MISSING — ${error instanceof Error ? error.message : String(error)}`
    }
  })
}
