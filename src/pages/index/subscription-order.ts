// The editor's order after a drag: the entry at `from` now stands at `to`.
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [moved] = next.splice(from, 1)
  if (moved === undefined) return next
  next.splice(to, 0, moved)
  return next
}

interface WithId {
  id: number | string
}

/**
 * The editor's list after the store's list changed. A removal keeps the order the user
 * dragged into (the store's list does not follow drags); any other change (a reload after
 * adding) takes the service's order, which already holds the sent reorder.
 */
export function editorOrder<T extends WithId>(shown: readonly T[], subscriptions: readonly T[]): T[] {
  const byId = new Map(subscriptions.map((entry) => [String(entry.id), entry]))
  const kept = shown.flatMap((entry) => {
    const fresh = byId.get(String(entry.id))
    return fresh ? [fresh] : []
  })
  const onlyRemoved = kept.length === subscriptions.length && kept.length < shown.length
  return onlyRemoved ? kept : [...subscriptions]
}
