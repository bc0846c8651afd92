// Vant's icon stylesheet carries its whole icon font inline, as base64 (about 25 kB gzipped),
// in every chunk whose controls draw a Vant icon, the first screen's included, and names two
// remote copies as fallbacks. This moves the font into a file of its own in the build: a
// browser fetches a font only when a glyph of it is drawn, so screens drawn with the app's
// own SVG icons (components/svg-icon) never download it, and no request leaves the app's host.
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

export function vantIconFontFile(): Plugin {
  return {
    name: 'quelto-vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const match = INLINE_FONT.exec(code)
      if (!match) this.error('Vant icon stylesheet without the inline woff2 font this build expects')
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      return { code: code.replace(INLINE_FONT, `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
