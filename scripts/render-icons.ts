// Renders our own action and share icons (src/static/imgs/*.svg, src/static/share/*.svg) to
// the PNG pictures the app names: public/static/imgs/<name>.png and public/static/share/<name>.png.
// Run after changing an icon:
//   node --import tsx scripts/render-icons.ts
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Each folder with the width its pictures are rendered at: sharp at 3x for how large they are drawn. */
const FOLDERS: { name: string; size: number }[] = [
  // The action bar draws these at about 22 px.
  { name: 'imgs', size: 72 },
  // The share panel draws these at about 50 px.
  { name: 'share', size: 150 },
]

for (const { name, size } of FOLDERS) {
  const from = join(root, 'src', 'static', name)
  const to = join(root, 'public', 'static', name)
  mkdirSync(to, { recursive: true })
  for (const file of readdirSync(from).filter((entry) => entry.endsWith('.svg')).sort()) {
    const svg = readFileSync(join(from, file), 'utf8')
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render().asPng()
    writeFileSync(join(to, file.replace(/\.svg$/, '.png')), png)
    console.log(`${name}/${file} → ${size} px`)
  }
}
