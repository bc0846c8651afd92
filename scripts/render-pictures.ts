// Renders our own drawings to the PNG pictures the app addresses, one set per folder:
//   scripts/login-pictures/*.svg (and the app's logo) → public/static/login/<name>.png
//     the login page and the one-click login page's style record;
//   scripts/action-icons/*.svg → public/static/imgs/<name>.png   the detail screens' action bar;
//   scripts/share-icons/*.svg  → public/static/share/<name>.png  the share panel's targets.
// Run after changing a drawing:
//   node --import tsx scripts/render-pictures.ts
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

interface PictureSet {
  from: string
  to: string
  /** Width in px: sharp on 3x screens for the size the pictures are drawn at. */
  size: number
  /** Drawings kept elsewhere, by the name they are shipped under. */
  extra?: [name: string, file: string][]
}

const SETS: PictureSet[] = [
  // Drawn at 44-60 px.
  { from: 'scripts/login-pictures', to: 'public/static/login', size: 144, extra: [['loginlogo', 'src/static/logo.svg']] },
  // Drawn at 22 px.
  { from: 'scripts/action-icons', to: 'public/static/imgs', size: 72 },
  // Drawn at 50 px.
  { from: 'scripts/share-icons', to: 'public/static/share', size: 150 },
]

for (const { from, to, size, extra = [] } of SETS) {
  const sourceDir = join(root, from)
  const outDir = join(root, to)
  const sources: [name: string, file: string][] = [
    ...readdirSync(sourceDir).filter((file) => file.endsWith('.svg')).sort().map((file) => [basename(file, '.svg'), join(sourceDir, file)] as [string, string]),
    ...extra.map(([name, file]) => [name, join(root, file)] as [string, string]),
  ]
  mkdirSync(outDir, { recursive: true })
  for (const [name, file] of sources) {
    const picture = new Resvg(readFileSync(file, 'utf8'), { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render()
    writeFileSync(join(outDir, `${name}.png`), picture.asPng())
  }
  console.log(`${sources.length} pictures in ${to}`)
}
