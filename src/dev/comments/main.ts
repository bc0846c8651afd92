// The comment lab's own small app: the browser platform (so the recent emoji list is kept
// across reloads and dialogs are the real ones), with a keyboard a test can raise and lower.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import '@/styles/base.css'
import '@/styles/theme.css'
import { useFakeServices } from '@/platform/dev-hook'
import { useStore } from '@/store'
import { ROUTER_KEY, router } from '@/router/router'
import CommentsLab from './comments-lab.vue'
import { LAB_USER } from './fixtures'
import { comments, failPages } from './lab-state'

const fake = useFakeServices(['keyboard', 'haptics'])
const app = createApp(CommentsLab)
// Links in markup-form comments move through the app's router, as on a detail page.
app.provide(ROUTER_KEY, router)
const store = useStore()
store.$uStore('user', { ...store.user, ...LAB_USER })
store.$uStore('authStatus', 1)

Object.assign(window, {
  __commentsLab: {
    /** Raises a keyboard height change, as the keyboard opening or closing would. */
    setKeyboardHeight: (height: number) => fake.setKeyboardHeight(height),
    /** The signed-in user's attestation status (1 approved). */
    setAuthStatus: (status: number) => store.$uStore('authStatus', status),
    clearComments: () => { comments.value = [] },
    failReplyPages: (fail: boolean) => { failPages.value = fail },
    hapticsCount: () => fake.events.filter((event) => event.kind === 'haptics').length,
  },
})

app.mount('#lab')
