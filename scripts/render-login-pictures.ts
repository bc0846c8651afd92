// Renders the sign-in pictures (our own drawings in scripts/login-pictures/*.svg, and the
// app's logo) to public/static/login/<name>.png, where the login page and the one-click
// login page's style record address them. Run after changing a drawing:
//   node --import tsx scripts/render-login-pictures.ts
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

// Drawn at 44-60 px on the pages; 144 px stays sharp on 3x screens.
const SIZE = 144
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = join(root, 'scripts', 'login-pictures')
const outDir = join(root, 'public', 'static', 'login')

const sources: [name: string, file: string][] = [
  ...readdirSync(sourceDir).filter((file) => file.endsWith('.svg')).map((file) => [basename(file, '.svg'), join(sourceDir, file)] as [string, string]),
  ['loginlogo', join(root, 'src', 'static', 'logo.svg')],
]

mkdirSync(outDir, { recursive: true })
for (const [name, file] of sources) {
  const picture = new Resvg(readFileSync(file, 'utf8'), { fitTo: { mode: 'width', value: SIZE }, background: 'rgba(0,0,0,0)' }).render()
  writeFileSync(join(outDir, `${name}.png`), picture.asPng())
}
console.log(`${sources.length} pictures in ${outDir}`)
