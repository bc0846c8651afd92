/** What a swipe pager hands its host (its template ref). */
export interface SwipePagerHandle {
  /** The shown page, the track's offset (px, 0 or less at rest) and one page's width (px). */
  readonly state: { readonly active: number; readonly offset: number; readonly width: number }
  /** Moves to a page; `immediate` without the settling motion. */
  swipeTo(index: number, options?: { immediate?: boolean }): void
}
