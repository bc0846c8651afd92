// The key under which each page layer provides its stack entry. A file of its own, so the
// title bar (which the stack fetches) reads it without importing the stack back.
import type { InjectionKey } from 'vue'
import type { PageEntry } from './stack'

export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('quelto-page')
