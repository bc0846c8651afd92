// Reports the size of a production build, raw and gzipped, per asset and in total.
// Run by hand: npm run build && node --import tsx bench/bundle-size.ts [dist]
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = process.argv[2] ?? 'dist'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

const rows = files(root)
  .filter((f) => /\.(js|css|html)$/.test(f))
  .map((f) => {
    const data = readFileSync(f)
    return { file: relative(root, f), raw: data.length, gzip: gzipSync(data).length }
  })
  .sort((a, b) => b.gzip - a.gzip)

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
for (const row of rows) console.log(`${kb(row.gzip).padStart(11)} gz  ${kb(row.raw).padStart(11)}  ${row.file}`)
const total = rows.reduce((sum, r) => ({ raw: sum.raw + r.raw, gzip: sum.gzip + r.gzip }), { raw: 0, gzip: 0 })
console.log(`${kb(total.gzip).padStart(11)} gz  ${kb(total.raw).padStart(11)}  total`)
