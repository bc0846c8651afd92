// The reading size of article, brief and guide bodies ("小", "标准", "大", "特大"), chosen from
// a detail screen's "更多" panel or in 设置 and kept on the device. It scales the body's type
// on top of the user's text size (the root size), which every text follows already.
import { computed, ref } from 'vue'
import { platform } from '@/platform'

export type ReadingSize = 'small' | 'standard' | 'large' | 'xlarge'

const READING_SIZE_KEY = 'readingSize'

export const READING_SIZES: readonly { value: ReadingSize; label: string; scale: number }[] = [
  { value: 'small', label: '小', scale: 0.875 },
  { value: 'standard', label: '标准', scale: 1 },
  { value: 'large', label: '大', scale: 1.125 },
  { value: 'xlarge', label: '特大', scale: 1.3 },
]

const isSize = (value: unknown): value is ReadingSize => READING_SIZES.some((size) => size.value === value)

let chosen: ReturnType<typeof ref<ReadingSize>> | null = null

/** The kept choice, read once when first asked for (a stray value counts as "标准"). */
function held() {
  if (!chosen) {
    const kept = platform.storage.get(READING_SIZE_KEY)
    chosen = ref<ReadingSize>(isSize(kept) ? kept : 'standard')
  }
  return chosen
}

export const readingSize = computed<ReadingSize>(() => held().value ?? 'standard')
export const readingScale = computed(() => READING_SIZES.find((size) => size.value === readingSize.value)?.scale ?? 1)
export const readingSizeLabel = computed(() => READING_SIZES.find((size) => size.value === readingSize.value)?.label ?? '标准')

export function chooseReadingSize(size: ReadingSize): void {
  held().value = size
  platform.storage.set(READING_SIZE_KEY, size)
}
