export { default as PageHeader } from './page-header.vue'
export { useStatusBarHeight } from './status-bar'
