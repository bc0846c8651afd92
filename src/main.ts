import { createApp } from 'vue'
import './styles/base.css'
import App from './app.vue'
import { useStore } from './store'
import { SESSION_TOKEN_RECORD } from './store/persistence'
import { filters } from './utils/filters'
import { platform, preparePlatform } from './platform'
import { installHttp } from './apis/http.interceptor'
import { createAppRouter, entryPath, HOME_PATH, routeByPath, router } from './router/router'
import { loadPageLoaders, preloadPage } from './router/route-pages'
import { launchLinkPage } from './router/launch-link'
import { callLinkedPageAhead } from './router/early-calls'
import { startAppLife } from './app-life'
import { reportUncaughtErrors } from './app-errors'
import { startTheme } from './theme/theme'
import { startLogin } from './sign-in/start-login'
import { createStartUp, START_UP } from './pages/index/start-up'
import { whenPainted } from './utils/when-painted'
// The home page is drawn at almost every start: its code is part of the entry chunk, so it
// arrives with the entry instead of being asked for once the entry has run.
import './pages/index/index.vue'

// In the Android and iOS shells the phone's services (and the session token) are read
// first; in a browser start-up runs at once, as it always has. The phone's services act on
// the store's token record and on the router's page stack, handed to them here.
const nativeReady = preparePlatform({ tokenRecord: SESSION_TOKEN_RECORD, stack: router.stack })
if (nativeReady) void nativeReady.then(start)
else start()

function start(): void {
  // Start-up runs in a fixed order: store, filters, orientation, router, controls,
  // screen helpers, root, HTTP client, catalogue, tools, then the entry page.
  // The theme first, so the first page is drawn in it.
  startTheme()
  const app = createApp(App)
  reportUncaughtErrors(app, window)
  const store = useStore()
  store.refill()
  createAppRouter(store, startLogin)

  app.config.globalProperties.$filters = filters
  platform.app.lockPortrait()
  app.use(router)
  app.config.globalProperties.$u = {
    toast: (title: string) => platform.ui.toast({ title }),
    sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    trim: (text: string) => text.trim(),
    sys: () => platform.system.getSystemInfo(),
  }
  app.config.globalProperties.$store = store
  app.config.globalProperties.$uStore = store.$uStore

  installHttp({ getToken: () => store.token, unlogin: () => store.unlogin() })
  // The start's own state (what it asks for ahead, what it holds back), handed to the home page.
  const startUp = createStartUp()
  app.provide(START_UP, startUp)
  // A start by a link is the linked page's: its code and its first call go now, and home,
  // below it, waits until it has drawn. Otherwise the channel list is the first call the home page
  // waits for: it goes as soon as the client exists.
  const linked = launchLinkPage()
  // A link to the page the start opens anyway is done with: opened 300 ms later it would only
  // take the user back from whatever they have opened since.
  if (linked && linked.path === entryPath() && !Object.keys(linked.query).length) platform.app.clearLaunchArgs()
  const linkedRoute = linked && linked.path !== HOME_PATH && routeByPath(linked.path) ? linked.path : null
  // An article's first call leaves now, while the connections are free: the files of its code
  // would otherwise be queued ahead of it. The code (and other pages' first calls) wait for the
  // first frame, so that what is painted first (the page below) is not held up by them.
  if (linked && linkedRoute) {
    callLinkedPageAhead(linkedRoute, linked.query, 'start')
    whenPainted(() => {
      preloadPage(linkedRoute)
      callLinkedPageAhead(linkedRoute, linked.query, 'painted')
    })
  }
  if (entryPath() === HOME_PATH) {
    if (linkedRoute) startUp.holdHomeBelowLink()
    else startUp.startHomeEarly(store)
  }

  // The first move to another page should not wait for the page loaders' own chunk.
  startUp.afterFirstScreen(() => void loadPageLoaders().catch(() => undefined))
  // The common tools ($t) and the whole catalogue ($api) come once the first screen is drawn:
  // no screen's template reads them, and the first card needs only the calls it imports itself.
  startUp.afterFirstScreen(() => void import('./common/tools').then(({ tools }) => { app.config.globalProperties.$t = tools }))
  startUp.afterFirstScreen(() => void import('./apis').then(({ api }) => { app.config.globalProperties.$api = api }))

  // Launch records the device before the first page loads; links open 300 ms after the show.
  startAppLife(store, (url) => void router.push(url).then(startUp.linkPageOpened, () => startUp.linkPageOpened(false)))
  app.mount('#app')
  // The installable web app's service worker starts once the start has settled (installing it
  // downloads the whole app); in the shells the app's files are on the phone, with no worker between.
  if (__PWA__ && !nativeReady) startUp.whenSettled(() => void import('./pwa/start').then(({ startPwa }) => startPwa()))
  // Development and test builds expose the store and the catalogue so end-to-end tests can read
  // the state and make calls, and can swap services a browser lacks for the fake ones
  // (`await __quelto.useFakeServices()`, then drive them through `__quelto.fake`).
  if (__DEV_TOOLS__) {
    const hook: Record<string, unknown> = { store, router }
    void import('./apis').then(({ api }) => { hook.api = api })
    hook.useFakeServices = async (names?: import('./platform/dev-hook').FakeableService[]) => {
      hook.fake = (await import('./platform/dev-hook')).useFakeServices(names)
    }
    Object.assign(window, { __quelto: hook })
  }
}
