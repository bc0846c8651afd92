// The phone platform's page stack, rebuilt for the browser. The title bar is not exported
// here: it is fetched with the first page that shows it (title-bar-loader.ts, or title-bar.vue).
export * from './types'
export { createPageStack, type PageStack, type PageEntry, type AddressMirror } from './stack'
export { onLoad, onShow, onHide, onReady, onUnload, onBackPress, getCurrentPages, setNavigationBarTitle, useBackCloses, PAGE_CONTEXT, PAGE_STACK } from './hooks'
export { usePageBelow, type PageBelow } from './page-below'
export { createBrowserAddress } from './address'
export { parseSearch, formatSearch, splitUrl } from './query'
export { default as PageStackView } from './page-stack.vue'
export { default as TabBar } from './tab-bar.vue'
