// The system title bar is fetched with the first page that shows one (the stack loads it
// beside that page, so both are drawn at once), not with the start-up bundle: the pages of
// most starts draw their own bar or none.
import { markRaw, shallowRef, type Component } from 'vue'

/** The title bar component, once fetched. */
export const titleBar = shallowRef<Component | null>(null)

export function loadTitleBar(): Promise<Component> {
  return import('./title-bar.vue').then(({ default: bar }) => (titleBar.value = markRaw(bar)))
}
