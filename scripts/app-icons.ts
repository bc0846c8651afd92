// The installable app's icons, drawn from our logo (src/static/logo.svg): the sizes the
// manifest lists, and the two full-bleed variants that platforms crop themselves.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The app's theme colour (the home page's top bar, `--q-accent`). */
export const THEME_COLOR = '#2883EA'

/** Icons with the logo's own rounded corners ("any"), in the sizes launchers and stores ask for. */
export const APP_ICON_SIZES = [48, 72, 96, 128, 144, 192, 256, 384, 512] as const
/** Full-bleed icons whose picture keeps within the central circle a launcher's mask leaves ("maskable"). */
export const MASKABLE_ICON_SIZES = [192, 512] as const
/** iOS rounds the corners of its home-screen icon itself, and shows transparent ones black. */
export const APPLE_TOUCH_ICON_SIZE = 180

const LOGO_SIZE = 200
/** The logo's glyph reaches 81 % of the way to a corner; a maskable icon keeps it within 80 % of its radius. */
const MASKABLE_GLYPH_SCALE = 0.86

export interface LogoParts {
  /** Everything before the rounded background square (the gradient definition). */
  head: string
  /** The background square's attributes, without its corner radius. */
  square: string
  /** The glyph drawn on it. */
  glyph: string
}

/** Splits our logo into its background square and its glyph, so variants can be drawn from it. */
export function logoParts(svg: string): LogoParts {
  const match = /^([\s\S]*?)<rect\b([^>]*?)\brx="[\d.]+"([^>]*)\/>([\s\S]*)<\/svg>\s*$/.exec(svg)
  if (!match || !svg.includes(`viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}"`)) {
    throw new Error(`src/static/logo.svg is not a ${LOGO_SIZE}×${LOGO_SIZE} rounded square with a glyph: update scripts/app-icons.ts`)
  }
  return { head: match[1], square: `${match[2]}${match[3]}`.replace(/\s+/g, ' ').trim(), glyph: match[4] }
}

/** The logo on a square background that fills the picture, its glyph scaled about the centre. */
export function fullBleedLogo(parts: LogoParts, glyphScale: number): string {
  const shift = Math.round(((LOGO_SIZE * (1 - glyphScale)) / 2) * 1000) / 1000
  return `${parts.head}<rect ${parts.square}/><g transform="translate(${shift} ${shift}) scale(${glyphScale})">${parts.glyph}</g></svg>`
}

export interface IconPicture {
  file: string
  size: number
  svg: string
}

export function appIconPictures(root: string): IconPicture[] {
  const logo = readFileSync(join(root, 'src/static/logo.svg'), 'utf8')
  const parts = logoParts(logo)
  return [
    ...APP_ICON_SIZES.map((size) => ({ file: `icon-${size}.png`, size, svg: logo })),
    ...MASKABLE_ICON_SIZES.map((size) => ({ file: `maskable-${size}.png`, size, svg: fullBleedLogo(parts, MASKABLE_GLYPH_SCALE) })),
    { file: `apple-touch-icon-${APPLE_TOUCH_ICON_SIZE}.png`, size: APPLE_TOUCH_ICON_SIZE, svg: fullBleedLogo(parts, 1) },
  ]
}
