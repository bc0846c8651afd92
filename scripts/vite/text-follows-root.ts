// Type that follows the user's text size. The browser's (or the phone's) text-size setting
// changes the root font size, so every size of text is made to follow it at build time:
// px font sizes and line heights become rem (16px = 1rem, the root's default), the kit's
// own font-size and line-height variables with them; sizes written in rpx (a 750th of the
// width) take `--rpx-text`, which is `--rpx` at the default root size and grows with it.
// Boxes, gaps and borders keep their px and rpx: text grows, the layout makes room for it.
import type { Plugin, Declaration } from 'postcss'
import pxToRem from 'postcss-pxtorem'

/** Declarations that size text; the kit's variables are named after what they size. */
const TEXT_PROPS = ['font', 'font-size', 'line-height', '*-font-size', '*-line-height', '--van-font-size-*', '--van-line-height-*']

function sizesText(prop: string): boolean {
  return prop === 'font' || prop === 'font-size' || prop === 'line-height' || /^--.*(font-size|line-height)/.test(prop)
}

/** `calc(26 * var(--rpx))` as a text size becomes `calc(26 * var(--rpx-text))`. */
const rpxText: Plugin = {
  postcssPlugin: 'quelto-rpx-text',
  Declaration(decl: Declaration) {
    if (sizesText(decl.prop) && decl.value.includes('var(--rpx)')) decl.value = decl.value.replaceAll('var(--rpx)', 'var(--rpx-text)')
  },
}

export function textFollowsRoot(): Plugin[] {
  return [
    rpxText,
    pxToRem({ rootValue: 16, unitPrecision: 5, propList: TEXT_PROPS, minPixelValue: 1, mediaQuery: false, replace: true }) as Plugin,
  ]
}
