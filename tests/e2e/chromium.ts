// Where Debian's Chromium is; the lookup lives with the other engines' in scripts/browsers.mjs.
export { findChromium } from '../../scripts/browsers.mjs'
