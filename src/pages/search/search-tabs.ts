// The result tabs of the search page and the `ptype` each asks the service for.
export interface SearchTab {
  title: string
  ptype: number
}

export const SEARCH_TABS: readonly SearchTab[] = Object.freeze([
  { title: '综合', ptype: 0 },
  { title: '简讯', ptype: 1 },
  { title: '文章', ptype: 2 },
  { title: '视频', ptype: 3 },
  { title: '攻略', ptype: 5 },
])

/** The tab a `type` query names; anything else starts on "综合". */
export function startTab(type: string | undefined): number {
  const index = Number(type)
  return Number.isInteger(index) && index >= 0 && index < SEARCH_TABS.length ? index : 0
}
