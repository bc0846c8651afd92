// The app's own line icons, drawn on a 24 × 24 grid, for what the first screen shows: the
// first screen then needs no icon font. Outline icons are stroked with the text colour;
// `filled` ones are painted with it.

export interface IconShape {
  /** One path: the icon's every stroke. */
  d: string
  filled?: boolean
}

const ring = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
const thumb = 'M7.5 10.5V20H4v-9.5h3.5zm0 0L11.2 3c1.6 0 2.8 1.3 2.5 2.9L13.2 9h5.5c1.3 0 2.3 1.2 2 2.5l-1.7 6.9c-.2.9-1 1.6-2 1.6H7.5'

const SHAPES = {
  search: { d: `${ring(11, 11, 7)}M16.2 16.2L21 21` },
  'add-o': { d: `${ring(12, 12, 9.5)}M8 12h8M12 8v8` },
  'wap-nav': { d: 'M4 6h16M4 12h16M4 18h16' },
  'warning-o': { d: `${ring(12, 12, 9.5)}M12 7.5v5.5M12 16.5v.01` },
  'location-o': { d: `M12 21.5s-7-6.4-7-11.5a7 7 0 0 1 14 0c0 5.1-7 11.5-7 11.5z${ring(12, 10, 2.5)}` },
  exchange: { d: 'M4 8.5h15l-4-4M20 15.5H5l4 4' },
  'good-job-o': { d: thumb },
  'good-job': { d: thumb, filled: true },
  'chat-o': { d: 'M4.5 4.5h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5.5 4v-4h0a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z' },
  'share-o': { d: 'M14 4l6 6-6 6M19.5 10H12c-4.4 0-8 3.6-8 8v1.5' },
  'photo-o': { d: 'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3 16.5l5.5-5 4 3.5 3-2.5 5.5 4.5M15.5 9v.01' },
  arrow: { d: 'M9 5l7 7-7 7' },
  cross: { d: 'M6 6l12 12M18 6L6 18' },
  fire: {
    d: 'M12 22c-4.1 0-7-2.9-7-6.7 0-3.2 2.2-5.2 3.5-7.7.6 1.6 1.5 2.6 2.5 3C11 7 12.7 4.1 15.5 2c-.4 3 .9 5 2.2 7 .9 1.4 1.3 2.8 1.3 4.3C19 18.9 16.1 22 12 22z',
    filled: true,
  },
} satisfies Record<string, IconShape>

export type IconName = keyof typeof SHAPES

export const ICONS: Readonly<Record<IconName, IconShape>> = SHAPES

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name)
}
