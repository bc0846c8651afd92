// The "提交" of the two profile text pages: taps act at most once per 800 ms and never
// while a change is on its way; an accepted change goes back one page 300 ms later.
import { ref } from 'vue'
import { useThrottleFn } from '@vueuse/core'
import { router } from '@/common/router'
import { usePageAlive } from '@/composables/usePageAlive'

export const SUBMIT_THROTTLE_MS = 800
export const BACK_AFTER_MS = 300

export function useProfileSubmit(save: () => Promise<boolean>) {
  const page = usePageAlive()
  const busy = ref(false)
  const submit = useThrottleFn(async () => {
    if (busy.value) return
    busy.value = true
    let saved = false
    try {
      saved = await save()
    } finally {
      busy.value = false
    }
    // Only this page goes back: a user who already left is not sent a page further.
    if (saved) setTimeout(() => { if (page.isAlive()) void router.back() }, BACK_AFTER_MS)
  }, SUBMIT_THROTTLE_MS, false, true)
  return { busy, submit }
}
