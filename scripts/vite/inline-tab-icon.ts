// The browser tab's icon goes into index.html as a data address. Chromium asks for the tab icon
// again on every in-app move (each push and each back), and Vite never inlines a linked icon by
// itself; our logo is a few hundred bytes of SVG, so carrying it costs less than those requests.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ICON_LINK = /(<link rel="icon" type="image\/svg\+xml" href=")\.\/(src\/static\/[\w.-]+\.svg)(")/

export function inlineTabIcon(): Plugin {
  let root = process.cwd()
  return {
    name: 'quelto-inline-tab-icon',
    configResolved(config) { root = config.root },
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        const match = ICON_LINK.exec(html)
        if (!match && path !== '/index.html') return html
        if (!match) throw new Error('index.html has no SVG tab icon under src/static/ for this build to inline')
        const svg = readFileSync(resolve(root, match[2]), 'utf8').trim()
        return html.replace(ICON_LINK, `$1${svgDataAddress(svg)}$3`)
      },
    },
  }
}

/** A data address of an SVG picture, percent-encoding only what an attribute or a URL needs. */
export function svgDataAddress(svg: string): string {
  const body = svg.replace(/\s+/g, ' ').replace(/"/g, "'").replace(/[%#<>&{}\n]/g, (c) => encodeURIComponent(c))
  return `data:image/svg+xml,${body}`
}
