// Sample pictures drawn in code: a coloured gradient with a Chinese caption.
// Names: "<shape>-<n>.svg" with shape pic (16:9), tall (9:16), square or avatar (1:1).

const SHAPES: Record<string, { width: number; height: number }> = {
  pic: { width: 750, height: 422 },
  tall: { width: 540, height: 960 },
  square: { width: 400, height: 400 },
  avatar: { width: 200, height: 200 },
}

/**
 * There are twice as many captions as gradients, so a caption keeps the same gradient each time it
 * comes round: pic-1 and pic-17 differ only in the number printed below.
 */
const CAPTIONS = [
  '西湖晨光', '钱塘潮涌', '乡村振兴', '社区志愿', '非遗手艺', '城市夜景', '茶园春色', '古镇老街',
  '公益助学', '交通出行', '健康生活', '美食探店', '山间步道', '运河人家', '科技创新', '文化礼堂',
]

const PALETTE: [string, string][] = [
  ['#ff7a45', '#ffd666'], ['#36cfc9', '#1890ff'], ['#73d13d', '#13c2c2'], ['#9254de', '#f759ab'],
  ['#ff4d4f', '#ffa940'], ['#2f54eb', '#722ed1'], ['#52c41a', '#fadb14'], ['#fa8c16', '#eb2f96'],
]

const AVATAR_NAMES = ['Q', '陈', '李', '王', '微', '苹', '张', '刘']

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch)
}

function mediaCaption(n: number): string {
  // Numbers start at 1 and wrap after 16: 1 and 17 both take the first caption. Adding the length
  // keeps the index from going negative for 0, which takes the last one.
  return CAPTIONS[(n - 1 + CAPTIONS.length) % CAPTIONS.length]
}

/** The SVG text for a sample picture name, or null for names that are not ours. */
export function samplePicture(name: string): string | null {
  // The anchors refuse anything before or after the name, and the shape group lists exactly the
  // keys of SHAPES, so the lookup below cannot miss.
  const match = /^(pic|tall|square|avatar)-(\d{1,4})\.svg$/.exec(name)
  if (!match) return null
  const shape = SHAPES[match[1]]
  const n = Number(match[2])
  // Unlike the captions, this index is not shifted by one: number 1 takes the second gradient and
  // 8 the first.
  const [from, to] = PALETTE[n % PALETTE.length]
  const { width, height } = shape
  const avatar = match[1] === 'avatar'
  const caption = avatar ? AVATAR_NAMES[(n - 1 + AVATAR_NAMES.length) % AVATAR_NAMES.length] : mediaCaption(n)
  // An avatar's single sign fills 45% of the width, 200 giving 90. Other captions take a sixth of
  // the shorter side, so pic gets 422 / 6, rounded to 70.
  const size = avatar ? Math.round(width * 0.45) : Math.round(Math.min(width, height) / 6)
  const sub = avatar ? '' : `<text x="50%" y="${Math.round(height / 2 + size * 1.1)}" font-size="${Math.round(size / 2.6)}" fill="rgba(255,255,255,0.85)" text-anchor="middle" font-family="sans-serif">Quelto 示例图片 ${n}</text>`
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.2)}" r="${Math.round(Math.min(width, height) * 0.12)}" fill="rgba(255,255,255,0.25)"/>`,
    `<text x="50%" y="${Math.round(height / 2 + size / 3)}" font-size="${size}" fill="#fff" text-anchor="middle" font-family="sans-serif" font-weight="bold">${escapeXml(caption)}</text>`,
    sub,
    '</svg>',
  ].join('')
}
