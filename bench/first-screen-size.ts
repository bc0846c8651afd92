// The size check of the first screen: the JS and CSS that index.html loads before the home
// feed can draw (the entry chunk, the home page being part of it, its CSS and whatever the
// page names for preloading) and the home feed's reply parsers its first page is read with
// (a file of their own, with the files it imports), gzip and brotli, against the budget below. Exits non-zero when
// over budget, so a change that makes the first screen heavier shows in review.
// Run by hand: npm run build && npm run size [dist]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/** kB (1000 bytes), gzip level 6 as most hosts send it: what the first screen takes now, and a little. */
const BUDGET = { entryJsGzip: 70, firstScreenGzip: 78 }

const root = process.argv[2] ?? 'dist'
const html = readFileSync(join(root, 'index.html'), 'utf8')
const named = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]+href="([^"]+)"/g),
].map((m) => m[1].replace(/^\.?\//, ''))

/** The file that exports the home feed's parsers, and what it imports, but the entry. */
function parserFiles(): string[] {
  const assets = join(root, 'assets')
  const read = (file: string) => readFileSync(join(assets, file), 'utf8')
  const start = readdirSync(assets).find((file) => file.endsWith('.js') && /\bas homeReplies\b/.test(read(file)))
  if (!start) throw new Error('no file exports the home feed\'s parsers (homeReplies)')
  const found = new Set<string>()
  const visit = (file: string) => {
    if (found.has(file) || file.startsWith('main-')) return
    found.add(file)
    for (const [, next] of read(file).matchAll(/from\s*"\.\/([^"]+\.js)"/g)) visit(next)
  }
  visit(start)
  return [...found].map((file) => `assets/${file}`)
}

const rows = [...new Set([...named, ...parserFiles()])].filter((file) => existsSync(join(root, file))).map((file) => {
  const data = readFileSync(join(root, file))
  return { file, raw: data.length, gzip: gzipSync(data).length, br: brotliCompressSync(data).length }
})
const kB = (n: number) => (n / 1000).toFixed(2).padStart(7)
for (const r of rows) console.log(`${kB(r.gzip)} kB gzip ${kB(r.br)} kB br ${kB(r.raw)} kB raw  ${r.file}`)
const total = rows.reduce((s, r) => ({ gzip: s.gzip + r.gzip, br: s.br + r.br, raw: s.raw + r.raw }), { gzip: 0, br: 0, raw: 0 })
console.log(`${kB(total.gzip)} kB gzip ${kB(total.br)} kB br ${kB(total.raw)} kB raw  first screen (${rows.length} files)`)

const entry = rows.find((r) => r.file.endsWith('.js'))
const checks = [
  { name: `entry JS gzip <= ${BUDGET.entryJsGzip} kB`, value: (entry?.gzip ?? 0) / 1000, limit: BUDGET.entryJsGzip },
  { name: `first-screen JS + CSS gzip <= ${BUDGET.firstScreenGzip} kB`, value: total.gzip / 1000, limit: BUDGET.firstScreenGzip },
]
for (const c of checks) console.log(`${c.value <= c.limit ? 'ok  ' : 'OVER'} ${c.name} (${c.value.toFixed(2)} kB)`)
if (!entry || checks.some((c) => c.value > c.limit)) process.exitCode = 1
