// The parts of gifenc (no bundled types) that scripts/render-emojis.ts uses.
declare module 'gifenc' {
  type Palette = number[][]
  interface Encoder {
    /**
     * The index array holds one palette position per pixel, row by row: a 64×64 frame needs 4096
     * entries.
     */
    writeFrame(index: Uint8Array, width: number, height: number, options: { palette: Palette; transparent?: boolean; transparentIndex?: number }): void
    finish(): void
    bytes(): Uint8Array
  }
  const gifenc: {
    GIFEncoder(): Encoder
    quantize(rgba: Uint8Array, maxColours: number, options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number }): Palette
    /**
     * Give it the format used for quantize, so pixels and palette are matched at the same
     * precision.
     */
    applyPalette(rgba: Uint8Array, palette: Palette, format?: 'rgb565' | 'rgb444' | 'rgba4444'): Uint8Array
  }
  export default gifenc
}
