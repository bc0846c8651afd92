// Read dimming: a title is dimmed when the card asks for it and the item's key is in
// `readList`. The card's frame provides the rule; every title inside it reads it.
import { inject, provide, type InjectionKey } from 'vue'
import { useStore } from '@/store'
import { readKey } from '@/store/state'
import type { ContentItem } from './content-item'

export type ReadMark = (item: ContentItem) => boolean

const READ_MARK: InjectionKey<ReadMark> = Symbol('card-read-mark')

/** Called by the card's frame with its `read` input. */
export function provideReadMark(read: () => boolean): void {
  const store = useStore()
  provide(READ_MARK, (item) => read() && item.id !== undefined && store.readList.includes(readKey(item.id, item.type ?? '')))
}

/** Whether an item of this card is drawn as read; nothing is, outside a card. */
export function useReadMark(): ReadMark {
  return inject(READ_MARK, () => false)
}
