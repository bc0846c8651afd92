// @vitest-environment node
// The shipped pictures, the table and the sample service's bodies must name the same files.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { emojiTable } from '@/utils/emoji-table'
import { readNodeBody } from '@/utils/comment-body'
import { seedComments } from '../../../server/fixtures/comments'
import { startService, type Harness } from '../support/sample-service-harness'

const folder = fileURLToPath(new URL('../../../public/static/emojis/qq/', import.meta.url))
/**
 * The ending is removed because each table entry stands for two files, a PNG and a GIF of the same
 * name.
 */
const baseNames = emojiTable.map((entry) => entry.url.replace(/\.png$/, ''))

describe('the emoji set', () => {
  it('has 217 codes and files, each once, under the fixed file names', () => {
    expect(emojiTable).toHaveLength(217)
    expect(new Set(emojiTable.map((entry) => entry.alt)).size).toBe(217)
    expect(new Set(baseNames).size).toBe(217)
    // One pair of brackets with no brackets, parentheses or bars inside. A code outside this
    // pattern could not be told apart from the text around it.
    for (const { alt } of emojiTable) expect(alt).toMatch(/^\[[^[\]()|]+\]$/)
    // `parseInt` stops at the first character that is not a digit, so `14@2x` gives 14.
    const numbered = baseNames.filter((name) => /^\d+@2x$/.test(name)).map((name) => parseInt(name, 10))
    expect(numbered).toHaveLength(201)
    expect(numbered.every((n) => n >= 0 && n <= 274)).toBe(true)
    // The remaining 16 names run from `newemoji_002` (i = 0) to `newemoji_017` (i = 15), in table
    // order. With the 201 numbered ones they make up the 217.
    expect(baseNames.filter((name) => !/^\d+@2x$/.test(name)))
      .toEqual(Array.from({ length: 16 }, (_, i) => `newemoji_${String(i + 2).padStart(3, '0')}`))
  })

  it('ships exactly the table, as 64 px PNG and GIF pictures', () => {
    // Compares complete listings, so a stray file fails as surely as a missing one. Both sides are
    // sorted because the table has its own order.
    expect(readdirSync(folder).sort()).toEqual(baseNames.flatMap((name) => [`${name}.gif`, `${name}.png`]).sort())
    for (const name of baseNames) {
      // A PNG has its name in bytes 1 to 3 and its width and height as big-endian numbers at
      // offsets 16 and 20. A GIF keeps its size little-endian at offsets 6 and 8, so the two need
      // different reads.
      const png = readFileSync(`${folder}${name}.png`)
      expect(png.subarray(1, 4).toString()).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64])
      const gif = readFileSync(`${folder}${name}.gif`)
      expect(gif.subarray(0, 6).toString()).toBe('GIF89a')
      expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([64, 64])
    }
  })
})

describe('the sample service', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startService()
  })
  afterAll(() => h.close())

  it.each([['14@2x.png', 'image/png'], ['newemoji_017.gif', 'image/gif']])('serves %s from the remote emoji folder', async (file, type) => {
    const reply = await fetch(`${h.base}/data/emojis/qq/${file}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await reply.arrayBuffer()).equals(readFileSync(folder + file))).toBe(true)
    // An unknown name must give 404, which shows that the 200 above is not a reply given to
    // whatever is asked for.
    expect((await fetch(`${h.base}/data/emojis/qq/999@2x.png`)).status).toBe(404)
  })

  it('seeds bodies whose pictures are all table entries, with their codes as alt', () => {
    // The first group takes the file name up to the closing quote. The size and `alt` part is
    // optional, because pictures in node bodies carry no `alt`, and then the second group is
    // undefined.
    const named = seedComments(0).flatMap((row) => [...row.remark_source.matchAll(/emojis\/qq\/([^"]+)"(?: width="20" height="20" alt="([^"]+)")?/g)])
    // Without this the loop would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(0)
    for (const [, file, alt] of named) {
      const entry = emojiTable.find((candidate) => candidate.url === file)
      // The second argument is the failure message, so a failure names the file that has no entry.
      expect(entry, file).toBeDefined()
      if (alt) expect(alt).toBe(entry!.alt)
    }
  })

  it('answers node-form comments of the short video that the node reader draws', async () => {
    const { result } = await h.post('/appapi/comments/mlist', { type: 3, nid: 7, page: 1, size: 10 })
    const [top] = result.list
    // The picture address is built on the address of the running service, and `[西湖]` stays text
    // because it is not an emoji code.
    expect(readNodeBody(top.remark_source)).toEqual([
      { type: 'text', text: '太美了' },
      { type: 'emoji', src: `${h.base}/data/emojis/qq/14@2x.png`, alt: '[微笑]' },
      { type: 'text', text: '四季都想去一遍[西湖]' },
    ])
  })
})
