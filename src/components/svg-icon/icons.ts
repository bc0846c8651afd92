// The app's own line icons, drawn on a 24 × 24 grid, for what the first screen and the
// screens opened most directly (an article, the short-video feed, the me page) show: those
// then need no icon font. Outline icons are stroked with the text colour;
// `filled` ones are painted with it.

export interface IconShape {
  /** One path: the icon's every stroke. */
  d: string
  /**
   * Left out, the icon is stroked. That lets `good-job-o` and `good-job` share one path and differ
   * only in this flag.
   */
  filled?: boolean
}

/**
 * A full circle as two half arcs, because an SVG arc that ends where it starts draws nothing.
 * `ring(12, 12, 9.5)` starts at (2.5, 12), goes 19 across and 19 back. The leading absolute `M`
 * lets it follow other path data; whatever comes after it needs its own `M`.
 */
const ring = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
/**
 * After `z` the pen is back at (7.5, 10.5), where `m0 0` starts the hand. The hand stays open at
 * (7.5, 20), since the cuff's edge already draws that side; a fill closes it along the same line.
 */
const thumb = 'M7.5 10.5V20H4v-9.5h3.5zm0 0L11.2 3c1.6 0 2.8 1.3 2.5 2.9L13.2 9h5.5c1.3 0 2.3 1.2 2 2.5l-1.7 6.9c-.2.9-1 1.6-2 1.6H7.5'
const heart = 'M12 20.5s-8-4.9-8-10.6C4 7 6.1 5 8.6 5c1.5 0 2.7.7 3.4 1.8C12.7 5.7 13.9 5 15.4 5 17.9 5 20 7 20 9.9c0 5.7-8 10.6-8 10.6z'
/**
 * The tail runs from (10, 16.5) to (4.5, 20.5), then up to the bottom edge.
 */
const bubble = 'M4.5 4.5h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5.5 4v-4h0a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z'

/**
 * `satisfies` checks every entry yet keeps the literal keys; a `Record<string, IconShape>`
 * annotation would widen `IconName` to `string`.
 */
const SHAPES = {
  search: { d: `${ring(11, 11, 7)}M16.2 16.2L21 21` },
  'add-o': { d: `${ring(12, 12, 9.5)}M8 12h8M12 8v8` },
  'wap-nav': { d: 'M4 6h16M4 12h16M4 18h16' },
  'warning-o': { d: `${ring(12, 12, 9.5)}M12 7.5v5.5M12 16.5v.01` },
  'location-o': { d: `M12 21.5s-7-6.4-7-11.5a7 7 0 0 1 14 0c0 5.1-7 11.5-7 11.5z${ring(12, 10, 2.5)}` },
  exchange: { d: 'M4 8.5h15l-4-4M20 15.5H5l4 4' },
  'good-job-o': { d: thumb },
  'good-job': { d: thumb, filled: true },
  'chat-o': { d: bubble },
  'share-o': { d: 'M14 4l6 6-6 6M19.5 10H12c-4.4 0-8 3.6-8 8v1.5' },
  'photo-o': { d: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3 16.5l5.5-5 4 3.5 3-2.5 5.5 4.5M15.5 9v.01' },
  arrow: { d: 'M9 5l7 7-7 7' },
  'arrow-left': { d: 'M15 5l-7 7 7 7' },
  'arrow-up': { d: 'M5 15l7-7 7 7' },
  'arrow-down': { d: 'M5 9l7 7 7-7' },
  cross: { d: 'M6 6l12 12M18 6L6 18' },
  plus: { d: 'M12 5v14M5 12h14' },
  minus: { d: 'M5 12h14' },
  ellipsis: { d: `${ring(5, 12, 1.8)}${ring(12, 12, 1.8)}${ring(19, 12, 1.8)}`, filled: true },
  'delete-o': { d: 'M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6' },
  'eye-o': { d: `M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z${ring(12, 12, 3)}` },
  'closed-eye': { d: 'M3 9.5c2.2 3 5.4 5 9 5s6.8-2 9-5M12 14.5V18M7 13l-2 3M17 13l2 3' },
  'setting-o': {
    d: `M12 2.8l2 2.2 2.9-.5.9 2.8 2.6 1.4-.9 2.8.9 2.8-2.6 1.4-.9 2.8-2.9-.5-2 2.2-2-2.2-2.9.5-.9-2.8L3.6 15l.9-2.8-.9-2.8 2.6-1.4.9-2.8 2.9.5z${ring(12, 12, 3)}`,
  },
  edit: { d: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4' },
  'smile-o': { d: `${ring(12, 12, 9.5)}M8 14.5c1 1.3 2.4 2 4 2s3-.7 4-2M9 9.5v.01M15 9.5v.01` },
  play: { d: 'M8 5.5v13l11-6.5z', filled: true },
  replay: { d: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v3.5H8' },
  like: { d: heart, filled: true },
  'like-o': { d: heart },
  chat: { d: bubble, filled: true },
  share: { d: 'M13 4.5l7.5 6.5-7.5 6.5v-4c-4.2 0-7 1.3-9 4.5.6-4.9 3.3-8.6 9-9.3z', filled: true },
  'browsing-history-o': { d: `${ring(12, 12, 9)}M12 7.5V12l3 2` },
  passed: { d: `${ring(12, 12, 9.5)}M8 12.2l2.8 2.8 5.7-5.5` },
  'volume-o': { d: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' },
  fire: {
    d: 'M12 22c-4.1 0-7-2.9-7-6.7 0-3.2 2.2-5.2 3.5-7.7.6 1.6 1.5 2.6 2.5 3C11 7 12.7 4.1 15.5 2c-.4 3 .9 5 2.2 7 .9 1.4 1.3 2.8 1.3 4.3C19 18.9 16.1 22 12 22z',
    filled: true,
  },
} satisfies Record<string, IconShape>

/**
 * Follows the table: removing an entry makes typed uses of its name fail to compile.
 */
export type IconName = keyof typeof SHAPES

/**
 * Typed as `IconShape` so `filled` can be read for any name, including entries that omit it.
 */
export const ICONS: Readonly<Record<IconName, IconShape>> = SHAPES
