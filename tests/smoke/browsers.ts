// Where Debian puts the browsers of the smoke run, and the versions they report.
import { spawnSync } from 'node:child_process'

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'
export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver'
export const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

function versionLine(command: string, args: string[]): string | null {
  const run = spawnSync(command, args, { encoding: 'utf8' })
  const line = run.status === 0 ? run.stdout.trim().split('\n').at(-1) : ''
  return line || null
}

/** "WebKitGTK 2.50.6": MiniBrowser names the engine it embeds (it needs a display for that too). */
export const webkitVersion = () => versionLine(MINIBROWSER, ['--version'])
/** "Mozilla Firefox 140.12.0esr". */
export const firefoxVersion = () => versionLine(FIREFOX, ['--version'])
