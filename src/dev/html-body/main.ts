// The HTML body lab: the real sanitising component on the browser platform, with the
// moves it asks for shown on the page instead of made, so a test can check each tap.
import { createApp } from 'vue'
import '@/styles/base.css'
import { platform } from '@/platform'
import { ROUTER_KEY, router, type Navigator, type RouteLocation } from '@/router/router'
import { sanitizeHtml } from '@/utils/sanitize'
import HtmlBodyLab from './html-body-lab.vue'
import { labLog, labBodies } from './lab-state'
import { quillOutputs } from './quill-outputs'

const labRouter: Navigator = {
  ...router,
  push: async (to: RouteLocation) => {
    labLog.value = `push ${typeof to === 'string' ? to : JSON.stringify(to)}`
    return true
  },
}
const app = platform.app
const openOutside = app.openUrl.bind(app)
app.openUrl = (url) => {
  labLog.value = `open ${url}`
  openOutside(url)
}

Object.assign(window, {
  __htmlBodyLab: {
    /** Draws each text through its own html-body. */
    show: (bodies: string[]) => { labBodies.value = bodies },
    sanitize: sanitizeHtml,
    quillOutputs,
  },
})

createApp(HtmlBodyLab).provide(ROUTER_KEY, labRouter).mount('#lab')
