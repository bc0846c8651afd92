// The installable app's icons: drawn from our logo, committed in every size the manifest
// names, and the full-bleed variants keep the logo's glyph whole.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { APPLE_TOUCH_ICON_SIZE, APP_ICON_SIZES, MASKABLE_ICON_SIZES, appIconPictures, fullBleedLogo, logoParts } from '../../../scripts/app-icons'

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const data = readFileSync(file)
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell PNG, so a file of another
  // format fails here before its bytes are read as sizes. The header chunk after it holds the
  // width at byte 16 and the height at byte 20, both big-endian.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [data.readUInt32BE(16), data.readUInt32BE(20)]
}

describe('app icons', () => {
  it('are committed in public/icons in every size they are drawn at', () => {
    const pictures = appIconPictures(process.cwd())
    // Both sides are sorted as numbers, so the pictures may come in any order, but a size that
    // stands in two of the lists must be drawn twice.
    expect(pictures.map((p) => p.size).sort((a, b) => a - b)).toEqual(
      [...APP_ICON_SIZES, ...MASKABLE_ICON_SIZES, APPLE_TOUCH_ICON_SIZE].sort((a, b) => a - b),
    )
    for (const { file, size } of pictures) expect(pngSize(`public/icons/${file}`), file).toEqual([size, size])
  })

  it('the full-bleed variants lose the rounded corners and keep the glyph, scaled about the centre', () => {
    const parts = logoParts(readFileSync('src/static/logo.svg', 'utf8'))
    expect(parts.square).not.toMatch(/\brx=/)
    expect(parts.glyph).toContain('<circle')
    const maskable = fullBleedLogo(parts, 0.8)
    // Scaling by 0.8 about the point 100,100 needs a shift of 100 × (1 − 0.8) = 20 on both axes;
    // any other shift would move the glyph off that point.
    expect(maskable).toContain('<g transform="translate(20 20) scale(0.8)">')
    expect(maskable).toContain('url(#bg)')
    expect(maskable.trim().endsWith('</svg>')).toBe(true)
  })

  it('refuses a logo it cannot split, rather than drawing a wrong icon', () => {
    expect(() => logoParts('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>')).toThrow(/update scripts\/app-icons\.ts/)
  })
})
