// The two profile text pages: the text typed is kept on the device until it is accepted
// (or cleared, or back to what is stored), and offered back when the page opens again.
// Their "提交": taps act at most once per 800 ms and never while a change is on its way; signed
// out (a session that ended), it opens the login first; an accepted change goes back one
// page 300 ms later.
import { ref, type Ref } from 'vue'
import { useThrottleFn } from '@vueuse/core'
import { useAppRouter } from '@/router/navigator'
import { usePageAlive } from '@/composables/usePageAlive'
import { useKeptInput, type KeptInput } from '@/composables/useKeptInput'

const SUBMIT_THROTTLE_MS = 800
const BACK_AFTER_MS = 300

/** The page's text: what is stored, unless a text typed earlier and not yet accepted was kept. */
export function useProfileText(field: 'name' | 'intro', stored: () => string): { text: Ref<string>; kept: KeptInput } {
  const text = ref(stored())
  const kept = useKeptInput<string>({
    field: () => field,
    value: () => text.value,
    worthKeeping: (value) => value.trim() !== '' && value !== stored(),
    accept: (value): value is string => typeof value === 'string',
    restore: (value) => { if (value !== null) text.value = value },
  })
  return { text, kept }
}

export function useProfileSubmit(save: () => Promise<boolean>, kept?: KeptInput) {
  const router = useAppRouter()
  const page = usePageAlive()
  const busy = ref(false)
  const submit = useThrottleFn(async () => {
    if (busy.value || !router.requireLogin()) return
    busy.value = true
    let saved = false
    try {
      saved = await save()
    } finally {
      busy.value = false
    }
    if (saved) kept?.drop()
    // Only this page goes back: a user who already left is not sent a page further.
    if (saved) setTimeout(() => { if (page.isAlive()) void router.back() }, BACK_AFTER_MS)
  }, SUBMIT_THROTTLE_MS, false, true)
  return { busy, submit }
}
