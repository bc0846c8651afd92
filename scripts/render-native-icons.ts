// Renders our logo (src/static/logo.svg: the blue tile with the white lens and the yellow
// dot) to the Android and iOS shells' launcher icons and launch screens. Run after
// changing the logo, then commit the pictures:
//   node --import tsx scripts/render-native-icons.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const logo = readFileSync(join(root, 'src/static/logo.svg'), 'utf8')

/** The logo's parts on its 200 × 200 tile. */
const GRADIENT = '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a9cf5"/><stop offset="1" stop-color="#1f6fd1"/></linearGradient>'
const GLYPH = '<circle cx="96" cy="92" r="46" fill="none" stroke="#fff" stroke-width="18"/><path d="M118 116 L150 150" stroke="#fff" stroke-width="20" stroke-linecap="round"/><circle cx="96" cy="92" r="12" fill="#ffd45a"/>'
const svg = (body: string, width = 200, height = width) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs>${GRADIENT}</defs>${body}</svg>`

/** iOS masks the corners itself and wants no transparency: the tile full-bleed. */
const square = svg(`<rect width="200" height="200" fill="url(#bg)"/>${GLYPH}`)
const round = svg(`<circle cx="100" cy="100" r="100" fill="url(#bg)"/>${GLYPH}`)
/** Android's adaptive icon: the glyph alone inside the 66-of-108 safe circle, over the blue background colour. */
const foreground = svg(`<g transform="translate(54 54) scale(0.42) translate(-100 -99)">${GLYPH}</g>`, 108)
/** Launch screens: the logo centred on white, a fifth of the shorter side. */
const splash = (width: number, height: number) => {
  const size = Math.min(width, height) / 5
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#fff"/>`
    + `<g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 200})">${logo.replace(/<\/?svg[^>]*>/g, '')}</g></svg>`
}

function write(path: string, source: string, width: number, background?: string): void {
  const png = new Resvg(source, { fitTo: { mode: 'width', value: width }, background }).render().asPng()
  writeFileSync(join(root, path), png)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type: string, data: Buffer) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const framed = Buffer.alloc(body.length + 8)
  framed.writeUInt32BE(data.length, 0)
  body.copy(framed, 4)
  framed.writeUInt32BE(crc32(body), body.length + 4)
  return framed
}

/** The App Store takes no alpha channel in the app's icon: an RGB PNG of an opaque picture. */
function writeOpaque(path: string, source: string, width: number, background: string): void {
  const picture = new Resvg(source, { fitTo: { mode: 'width', value: width }, background }).render()
  // Read once: each read of `pixels` copies the whole picture.
  const pixels = picture.pixels
  const rows = Buffer.alloc(picture.height * (picture.width * 3 + 1))
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const from = (y * picture.width + x) * 4
      pixels.copy(rows, y * (picture.width * 3 + 1) + 1 + x * 3, from, from + 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(picture.width, 0)
  header.writeUInt32BE(picture.height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
  writeFileSync(join(root, path), png)
}

const res = 'android/app/src/main/res'
const DENSITIES: [name: string, scale: number][] = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]
for (const [density, scale] of DENSITIES) {
  write(`${res}/mipmap-${density}/ic_launcher.png`, logo, 48 * scale)
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, round, 48 * scale)
  write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, foreground, 108 * scale)
  write(`${res}/drawable-port-${density}/splash.png`, splash(320 * scale, 480 * scale), 320 * scale)
  write(`${res}/drawable-land-${density}/splash.png`, splash(480 * scale, 320 * scale), 480 * scale)
}
write(`${res}/drawable/splash.png`, splash(480, 320), 480)
writeFileSync(join(root, `${res}/values/ic_launcher_background.xml`), '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#2F84E3</color>\n</resources>\n')

const assets = 'ios/App/App/Assets.xcassets'
writeOpaque(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, square, 1024, '#2F84E3')
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${assets}/Splash.imageset/${name}`, splash(2732, 2732), 2732)
}
console.log('launcher icons and launch screens rendered for android/ and ios/')
