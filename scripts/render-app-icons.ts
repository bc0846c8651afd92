// Renders the installable app's icons from our logo into public/icons/ (see scripts/app-icons.ts).
// Run after changing the logo, and commit the pictures:
//   node --import tsx scripts/render-app-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { appIconPictures } from './app-icons'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public/icons')
mkdirSync(outDir, { recursive: true })

const pictures = appIconPictures(root)
for (const { file, size, svg } of pictures) {
  const picture = new Resvg(svg, { fitTo: { mode: 'width', value: size }, background: 'rgba(0,0,0,0)' }).render()
  writeFileSync(join(outDir, file), picture.asPng())
}
console.log(`${pictures.length} icons in public/icons`)
