// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so a host
// can send the smaller one by the request's Accept-Encoding without compressing per request
// (the sample service does; see server/core/static.ts). Copies that save nothing are left out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|ttf)$/i
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 512

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesIn(path) : [path]
  })
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quelto-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const file of filesIn(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const data = readFileSync(file)
        if (data.length < MIN_BYTES) continue
        const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
        if (br.length < data.length) writeFileSync(`${file}.br`, br)
        const gz = gzipSync(data, { level: 9 })
        if (gz.length < data.length) writeFileSync(`${file}.gz`, gz)
      }
    },
  }
}
