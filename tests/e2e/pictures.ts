// Pictures for upload tests, drawn in the page as a phone's camera roll would hand them over.
import type { Page } from '@playwright/test'

/** A PNG of the given size: a blue ground with a yellow square in the middle. */
export async function drawnPicture(page: Page, width = 300, height = 200): Promise<Buffer> {
  const data = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2883ea'
    context.fillRect(0, 0, w, h)
    context.fillStyle = '#ffcc00'
    context.fillRect(w / 3, h / 4, w / 3, h / 2)
    return canvas.toDataURL('image/png').split(',')[1]
  }, [width, height])
  return Buffer.from(data, 'base64')
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}
