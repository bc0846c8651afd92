// Where the tab strip's indicator sits: under the active tab, or, while the pager is
// dragged, between the two tabs the finger is moving between.

export interface TabBox {
  left: number
  width: number
}

/** Centre of the indicator for a fractional pager position (0 = first page). */
export function indicatorCentre(tabs: readonly TabBox[], position: number): number {
  if (tabs.length === 0) return 0
  const clamped = Math.min(Math.max(position, 0), tabs.length - 1)
  const from = Math.floor(clamped)
  const to = Math.min(from + 1, tabs.length - 1)
  const share = clamped - from
  const centre = (box: TabBox) => box.left + box.width / 2
  return centre(tabs[from]) + (centre(tabs[to]) - centre(tabs[from])) * share
}

/** The pager's track offset (0 or negative, px) as a fractional page position within its pages. */
export function offsetToPosition(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count < 2) return 0
  return Math.min(Math.max(-offset / pageWidth, 0), count - 1)
}

/** Strip scroll that brings the tab to the middle of the visible strip. */
export function scrollToCentre(tab: TabBox, stripWidth: number, contentWidth: number): number {
  const wanted = tab.left + tab.width / 2 - stripWidth / 2
  return Math.min(Math.max(wanted, 0), Math.max(contentWidth - stripWidth, 0))
}
