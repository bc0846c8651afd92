// The region tree is fetched level by level while it is browsed. This walks a path of
// ids down the held tree and fetches only the levels that are not known yet.
import type { RegionNode } from '@/apis/types'

export type FetchRegions = (pid: number | string) => Promise<RegionNode[]>
export type AttachChildren = (node: RegionNode, children: RegionNode[]) => void

export interface RegionWalk {
  /** The tree after the walk (a fetched top level replaces an empty tree). */
  tree: RegionNode[]
  /** The child regions of the last id. */
  list: RegionNode[]
  /** False when the held tree was handed back untouched. */
  grown: boolean
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Children of the last id of `ids`. Known children are reused; a missing level is
 * fetched with the id as parent and attached to its node, so the next walk finds it.
 */
export async function walkRegionTree(
  held: RegionNode[],
  ids: (number | string)[],
  fetchRegions: FetchRegions,
  attach: AttachChildren,
): Promise<RegionWalk> {
  let tree = held
  let current = held
  let fetched: RegionNode[] = []
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index]
    const last = index === ids.length - 1
    const isTop = sameId(id, 0)
    if (isTop && tree.length > 0 && ids.length === 1) return { tree, list: tree, grown: false }
    if (tree.length === 0 && index === 0 && !isTop) {
      tree = await fetchRegions(0)
      current = tree
    }
    const node = current.find((entry) => sameId(entry.value, id))
    const known = node?.children ?? []
    if (known.length > 0) {
      if (last) return { tree, list: known, grown: true }
      current = known
      continue
    }
    fetched = await fetchRegions(id)
    if (node && fetched.length > 0) attach(node, fetched)
    current = fetched
    if (isTop) tree = fetched
  }
  return { tree, list: fetched, grown: true }
}
