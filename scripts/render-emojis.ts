// Renders the emoji set (src/utils/emoji-sources.ts) from the Twemoji SVGs of the
// @discordapp/twemoji package (graphics CC BY 4.0) to public/static/emojis/qq/<name>.png
// and <name>.gif, SIZE px square. Run after changing the set:
//   node --import tsx scripts/render-emojis.ts
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import { EMOJI_SOURCES } from '../src/utils/emoji-sources.ts'

// Bodies draw emoji at 20-21 px; 64 px stays sharp on 3x screens.
const SIZE = 64
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public', 'static', 'emojis', 'qq')
const svgDir = join(dirname(createRequire(import.meta.url).resolve('@discordapp/twemoji/package.json')), 'dist', 'svg')

/** Twemoji's file name for an emoji: its code points in hex; U+FE0F is dropped unless joined by U+200D. */
function twemojiFile(glyph: string): string {
  const text = glyph.includes('\u200d') ? glyph : glyph.replace(/\ufe0f/g, '')
  return `${[...text].map((char) => char.codePointAt(0)!.toString(16)).join('-')}.svg`
}

/** The SVG with its view box widened to a centred square, so every picture is SIZE × SIZE. */
function squared(svg: string): string {
  return svg.replace(/viewBox="([^"]+)"/, (whole, box: string) => {
    const [x, y, width, height] = box.trim().split(/[\s,]+/).map(Number)
    const side = Math.max(width, height)
    return `viewBox="${x - (side - width) / 2} ${y - (side - height) / 2} ${side} ${side}"`
  })
}

/** A single-frame GIF; pixels under half opacity become the transparent colour. */
function encodeGif(rgba: Uint8Array, size: number): Uint8Array {
  const { GIFEncoder, quantize, applyPalette } = gifenc
  const palette = quantize(rgba, 255, { format: 'rgba4444', oneBitAlpha: true })
  let transparentIndex = palette.findIndex((colour) => colour[3] === 0)
  if (transparentIndex < 0) {
    palette.push([0, 0, 0, 0])
    transparentIndex = palette.length - 1
  }
  const index = applyPalette(rgba, palette, 'rgba4444')
  for (let i = 0; i < index.length; i++) if (rgba[i * 4 + 3] < 128) index[i] = transparentIndex
  const gif = GIFEncoder()
  gif.writeFrame(index, size, size, { palette, transparent: true, transparentIndex })
  gif.finish()
  return gif.bytes()
}

function render(): void {
  rmSync(outDir, { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })
  for (const [name, alt, glyph] of EMOJI_SOURCES) {
    const svg = squared(readFileSync(join(svgDir, twemojiFile(glyph)), 'utf8'))
    const picture = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, background: 'rgba(0,0,0,0)' }).render()
    writeFileSync(join(outDir, `${name}.png`), picture.asPng())
    writeFileSync(join(outDir, `${name}.gif`), encodeGif(new Uint8Array(picture.pixels), SIZE))
    if (process.env.VERBOSE) console.log(`${name} ${alt} ${glyph}`)
  }
  console.log(`${readdirSync(outDir).length} files in ${outDir}`)
}

render()
