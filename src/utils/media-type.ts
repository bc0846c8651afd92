// What a file is, read from its first bytes rather than from its name or the type a picker
// or a client declares for it. The app checks a picked file with it before uploading, and the
// sample service checks every upload with it before storing, so both agree on what passes:
// pictures in JPEG, PNG, GIF or WebP and videos in MP4, WebM or QuickTime (MOV). Anything
// else (SVG, HTML, HEIF pictures, Matroska, a renamed text file) is no media of ours.

export type MediaKind = 'picture' | 'video'

export interface MediaType {
  kind: MediaKind
  /** The extension a stored copy gets, without the dot. */
  extension: 'jpg' | 'png' | 'gif' | 'webp' | 'mp4' | 'webm' | 'mov'
  mime: string
}

/** How many leading bytes `mediaTypeOf` needs to see. */
export const MEDIA_HEAD_BYTES = 64

const JPEG: MediaType = { kind: 'picture', extension: 'jpg', mime: 'image/jpeg' }
const PNG: MediaType = { kind: 'picture', extension: 'png', mime: 'image/png' }
const GIF: MediaType = { kind: 'picture', extension: 'gif', mime: 'image/gif' }
const WEBP: MediaType = { kind: 'picture', extension: 'webp', mime: 'image/webp' }
const MP4: MediaType = { kind: 'video', extension: 'mp4', mime: 'video/mp4' }
const WEBM: MediaType = { kind: 'video', extension: 'webm', mime: 'video/webm' }
const MOV: MediaType = { kind: 'video', extension: 'mov', mime: 'video/quicktime' }

/** ISO media brands of MP4 video files (phones, cameras, encoders). */
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'iso8', 'iso9', 'mp41', 'mp42', 'avc1', 'dash', 'M4V ', 'M4VH', 'M4VP', 'mmp4', 'MSNV', 'XAVC'])
/** Brands of pictures in the same container (HEIC, AVIF): never taken for a video. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'])
/** Atoms an old QuickTime file may begin with, before brands existed. */
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'])

function ascii(bytes: Uint8Array, start: number, length: number): string {
  let text = ''
  for (let i = start; i < start + length && i < bytes.length; i += 1) text += String.fromCharCode(bytes[i])
  return text
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte)
}

function isoMediaType(bytes: Uint8Array): MediaType | null {
  const box = ascii(bytes, 4, 4)
  if (QUICKTIME_ATOMS.has(box)) return MOV
  if (box !== 'ftyp') return null
  const major = ascii(bytes, 8, 4)
  if (PICTURE_BRANDS.has(major)) return null
  if (major === 'qt  ') return MOV
  const size = Math.min((bytes[0] << 24 | bytes[1] << 16 | bytes[2] << 8 | bytes[3]) >>> 0, bytes.length)
  const brands = [major]
  for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(bytes, at, 4))
  return brands.some((brand) => MP4_BRANDS.has(brand)) ? MP4 : null
}

/** The media type of a file by its leading bytes (at least `MEDIA_HEAD_BYTES` of them), or null. */
export function mediaTypeOf(head: Uint8Array): MediaType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return GIF
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return WEBP
  // EBML (Matroska's container); WebM names itself in the header's DocType.
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return ascii(head, 4, MEDIA_HEAD_BYTES).includes('webm') ? WEBM : null
  return isoMediaType(head)
}

const MEDIA_KIND_NAMES: Readonly<Record<MediaKind, string>> = {
  picture: 'JPEG、PNG、GIF、WebP 图片',
  video: 'MP4、WebM、MOV 视频',
}

/** What to tell someone whose file is not of the kinds a place takes. */
export function mediaRefusalText(allowed: readonly MediaKind[]): string {
  return `只能上传 ${allowed.map((kind) => MEDIA_KIND_NAMES[kind]).join('或 ')}`
}
