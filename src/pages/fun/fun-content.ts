// The leisure page's fixed sample content: our own texts and pictures, no data source.
import banner1 from '@/static/fun/banner-1.svg'
import banner2 from '@/static/fun/banner-2.svg'
import banner3 from '@/static/fun/banner-3.svg'
import postPicture from '@/static/fun/post.svg'

export const FUN_CITY = '宁波'

export const FUN_BANNERS: readonly { src: string; alt: string }[] = [
  { src: banner1, alt: '黄昏时的湖边' },
  { src: banner2, alt: '山坡上的果园' },
  { src: banner3, alt: '湖边星空露营' },
]

export interface NamedEntry {
  name: string
}

export const FUN_MENU: readonly NamedEntry[] = [
  '当季', '亲子', '美食', '露营', '骑行', '徒步', '展览', '夜游', '采摘', '温泉',
  '古镇', '海岛', '民宿', '手作', '演出', '运动', '摄影', '宠物', '市集',
].map((name) => ({ name }))

export const FUN_TAGS: readonly NamedEntry[] = ['采摘杨梅', '周末市集', '亲子农场', '湖边露营'].map((name) => ({ name }))

export interface FunChoice {
  id: number
  name: string
  icon?: string
}

export const FUN_SORTS: readonly FunChoice[] = [
  { id: 0, name: '综合' },
  { id: 1, name: '最新' },
  { id: 2, name: '最热' },
]

export const FUN_TYPES: readonly FunChoice[] = [
  { id: 1, name: '视频', icon: 'play-circle' },
  { id: 2, name: '图文', icon: 'photo' },
]

/** No type chosen. */
export const NO_TYPE = 0

/** Tapping the chosen type again clears the choice. */
export function nextType(chosen: number, tapped: number): number {
  return chosen === tapped ? NO_TYPE : tapped
}

export interface FunPost {
  id: number
  title: string
  pictures: string[]
}

const FUN_POST_TITLE = '假期带上孩子去城郊的山里摘野莓，酸甜可口，顺路还能看看水库边的风景，半天就能来回'

/** The first page holds two sample posts; every later page is empty, which ends the list. */
export function funPostPage(page: number): FunPost[] {
  if (page !== 1) return []
  return [1, 2].map((id) => ({ id, title: FUN_POST_TITLE, pictures: [postPicture, postPicture, postPicture] }))
}
