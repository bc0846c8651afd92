// The emoji table of comment bodies: an ordered list of codes (a short word in square
// brackets) and the picture file each stands for, with the addresses of the pictures.
import { emojiBaseUrl } from '@/config'
import { EMOJI_SOURCES } from './emoji-sources'

export interface EmojiEntry {
  /** The picture's file name, e.g. "14@2x.png". */
  url: string
  /** The code typed and stored in bodies, e.g. "[微笑]". */
  alt: string
}

/** The table as the panel and the bodies use it; each file also exists as .gif. */
export const emojiTable: readonly EmojiEntry[] = EMOJI_SOURCES.map(([name, alt]) => ({ url: `${name}.png`, alt }))

const byCode = new Map(emojiTable.map((entry) => [entry.alt, entry]))
const byBaseName = new Map(emojiTable.map((entry) => [entry.url.replace(/\.png$/, ''), entry]))

export function emojiByCode(alt: string): EmojiEntry | undefined {
  return byCode.get(alt)
}

/** The entry a picture address names, by its file name (PNG or GIF), wherever it is served. */
export function emojiByPictureUrl(src: string): EmojiEntry | undefined {
  const file = src.split(/[?#]/)[0].split('/').pop() ?? ''
  const match = /^(.+)\.(png|gif)$/i.exec(file)
  return match ? byBaseName.get(match[1]) : undefined
}

/** Address used inside comment bodies: the remote emoji folder + the file name. */
export function emojiRemoteUrl(entry: EmojiEntry): string {
  return emojiBaseUrl() + entry.url
}

/** Address of the copy the app ships, used to draw the emoji panel. */
export function emojiLocalUrl(entry: EmojiEntry): string {
  return `${import.meta.env.BASE_URL}static/emojis/qq/${entry.url}`
}

/** Credit for the emoji pictures, for the about page. */
export const emojiAttribution = {
  name: 'Twemoji',
  text: '表情图片来自 Twemoji（© 2014–2021 Twitter, Inc. 及其他贡献者，© 2022 至今 Jason Sofonia、Justine De Caires 及其他贡献者），依 CC BY 4.0 许可使用，已转为 PNG 和 GIF 格式。',
  licence: 'CC BY 4.0',
  licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
  sourceUrl: 'https://github.com/discord/twemoji',
} as const
