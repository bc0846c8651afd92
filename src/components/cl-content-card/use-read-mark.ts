// Read dimming: a title is dimmed when the card asks for it and the item's key is in `readList`.
import { useStore } from '@/store'
import { readKey } from '@/store/state'
import type { ContentItem } from './content-item'

export function useReadMark(read: () => boolean): (item: ContentItem) => boolean {
  const store = useStore()
  return (item) => read() && item.id !== undefined && store.readList.includes(readKey(item.id, item.type ?? ''))
}
