// The app's pages are sent with the content-security policy their build wrote into index.html
// (scripts/vite/content-security-policy.ts), as a header, with what only a header can carry:
// no other site may frame the app.
import { readFileSync, statSync } from 'node:fs'
import { HEADER_ONLY_DIRECTIVES } from '../../scripts/vite/content-security-policy'

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/** The header policy for a page whose HTML is `html`, or null when its build wrote none. */
function pagePolicyHeader(html: string): string | null {
  const match = POLICY_META.exec(html)
  if (!match) return null
  const policy = match[1].replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&amp;/g, '&')
  return `${policy}; ${HEADER_ONLY_DIRECTIVES}`
}

const read = new Map<string, { mtimeMs: number; header: string | null }>()

/** The header policy of a built page on disk, read again only when the file changes (a new build). */
export function builtPagePolicy(path: string): string | null {
  const { mtimeMs } = statSync(path)
  const known = read.get(path)
  if (known && known.mtimeMs === mtimeMs) return known.header
  const header = pagePolicyHeader(readFileSync(path, 'utf8'))
  read.set(path, { mtimeMs, header })
  return header
}
