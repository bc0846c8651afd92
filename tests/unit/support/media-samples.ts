// The leading bytes of files of each kind, as a phone's picker would hand them over, and of
// files that only pretend to be pictures or videos. The content check reads no further.

const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> => {
  const out: number[] = []
  for (const part of parts) {
    if (typeof part === 'string') for (const ch of part) out.push(ch.charCodeAt(0))
    else out.push(...part)
  }
  // Padding, as the rest of a real file would follow.
  while (out.length < 64) out.push(0)
  return Uint8Array.from(out)
}

/** An ISO media file's first box: `ftyp` with its major brand and compatible brands. */
const ftyp = (major: string, ...compatible: string[]) => {
  const size = 16 + 4 * compatible.length
  return bytes([0, 0, 0, size], 'ftyp', major, [0, 0, 2, 0], ...compatible)
}

export const PICTURES = {
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'),
  gif87: bytes('GIF87a'),
  gif89: bytes('GIF89a'),
  webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
} as const

export const VIDEOS = {
  mp4: ftyp('isom', 'isom', 'iso2', 'avc1', 'mp41'),
  mp4FromPhone: ftyp('mp42', 'mp41', 'isom'),
  m4v: ftyp('M4V ', 'M4V ', 'M4A ', 'mp42', 'isom'),
  unknownBrandCompatibleWithMp4: ftyp('abcd', 'iso6', 'mp41'),
  mov: ftyp('qt  ', 'qt  '),
  oldMov: bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 0], 'mdat'),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm'),
} as const

export const NOT_MEDIA = {
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  svgWithXmlDeclaration: bytes('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg">'),
  html: bytes('<!doctype html><script>parent.postMessage(localStorage.lifeData, "*")</script>'),
  text: bytes('hello'),
  empty: new Uint8Array(0),
  heic: ftyp('heic', 'mif1', 'heic'),
  avifClaimingIso8: ftyp('avif', 'avif', 'mif1', 'miaf', 'iso8'),
  matroska: bytes([0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x88], 'matroska'),
  threeGp: ftyp('3gp4', '3gp4', '3gp5'),
  bmp: bytes('BM', [0x36, 0, 0, 0]),
  pdf: bytes('%PDF-1.7'),
  truncatedPng: Uint8Array.from([0x89, 0x50, 0x4e]),
  riffWave: bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '),
} as const
