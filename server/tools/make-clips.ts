// Records the sample video clips (server/fixtures/media/clip-N.webm): a canvas with a
// gradient, a caption and a moving dot, captured by Chromium's MediaRecorder.
//   node --import tsx server/tools/make-clips.ts
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../../tests/e2e/chromium'

/**
 * The position gives the file name: the first entry becomes clip-1.webm. Reordering the list swaps
 * the contents of the files.
 */
const CLIPS = [
  { caption: '西湖四季', from: '#36cfc9', to: '#1890ff' },
  { caption: '钱塘潮涌', from: '#ff7a45', to: '#ffd666' },
  { caption: '运河夜景', from: '#9254de', to: '#f759ab' },
]

/**
 * Resolved from the script's own place, so the working directory does not matter. The closing
 * slash is needed because the file name is appended directly.
 */
const outDir = fileURLToPath(new URL('../fixtures/media/', import.meta.url))
mkdirSync(outDir, { recursive: true })

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
// The clips are recorded one after another on the same page, about three seconds each. The page
// code draws once before the recorder starts, then waits for onstop, since the last chunk arrives
// before that event. The result returns as base64 because evaluate passes back serialisable
// values, not a Blob. The clip goes in through JSON.stringify, which makes it a valid literal
// inside the source text.
for (const [index, clip] of CLIPS.entries()) {
  // Sent as source text: the browser must receive plain JavaScript, not compiled helpers.
  const base64 = (await page.evaluate(`(async ({ caption, from, to }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 360
    canvas.height = 640
    const g = canvas.getContext('2d')
    const stream = canvas.captureStream(24)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const started = performance.now()
    const draw = () => {
      const t = (performance.now() - started) / 1000
      const gradient = g.createLinearGradient(0, 0, 360, 640)
      gradient.addColorStop(0, from)
      gradient.addColorStop(1, to)
      g.fillStyle = gradient
      g.fillRect(0, 0, 360, 640)
      g.fillStyle = 'rgba(255,255,255,0.35)'
      g.beginPath()
      g.arc(180 + 120 * Math.cos(t * 2), 420 + 60 * Math.sin(t * 2), 28, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.font = 'bold 44px sans-serif'
      g.textAlign = 'center'
      g.fillText(caption, 180, 280)
      g.font = '20px sans-serif'
      g.fillText('Quelto 示例视频', 180, 320)
    }
    const timer = setInterval(draw, 1000 / 24)
    draw()
    recorder.start()
    await new Promise((done) => setTimeout(done, 3000))
    recorder.stop()
    await new Promise((done) => (recorder.onstop = done))
    clearInterval(timer)
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })(${JSON.stringify(clip)})`)) as string
  const file = `${outDir}clip-${index + 1}.webm`
  // Decodes the text back into bytes and replaces an existing clip of the same name.
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log(`${file}: ${Buffer.from(base64, 'base64').length} bytes`)
}
// Comes after the loop because all clips share this browser; left open, Chromium would keep the
// script from ending.
await browser.close()
