// Pages hand results back to the page below them by calling a method that page exposes
// (defineExpose). The methods are named and typed in one place, `PageMethods`, which the
// pages that call them extend:
//
//   declare module '@/platform/navigation' {
//     interface PageMethods { changeAddr(levels: PickerLevel[], place: PickedPlace): void }
//   }
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT, PAGE_STACK, type OpenPages } from './hooks'
import { currentStack, type PageEntry } from './stack'

/**
 * Filled in by declaration merging, where each method's caller lives (so never imported).
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageMethods {}

type PageMethodName = keyof PageMethods

type MethodArgs<K extends PageMethodName> = PageMethods[K] extends (...args: infer A) => unknown ? A : never

export interface PageBelow {
  /** Whether the page below this one exposes the method. */
  has(name: PageMethodName): boolean
  /** Calls the method on the page below this one; false when there is no such page or method. */
  call<K extends PageMethodName>(name: K, ...args: MethodArgs<K>): boolean
}

function below(self: PageEntry | null, open: OpenPages | null): PageEntry | undefined {
  const pages = (open ?? currentStack()?.state)?.pages ?? []
  const at = self ? pages.indexOf(self) : pages.length - 1
  return at > 0 ? pages[at - 1] : undefined
}

function method(entry: PageEntry | undefined, name: PageMethodName): ((...args: unknown[]) => unknown) | undefined {
  const found = entry?.exposed[name]
  return typeof found === 'function' ? (found as (...args: unknown[]) => unknown) : undefined
}

/**
 * The page below the calling page. Used in a page's setup, it stays bound to that page,
 * so a result reaches the right page even while another one is opening on top; outside
 * a page it stands for the page below the top page.
 */
export function usePageBelow(): PageBelow {
  const inComponent = getCurrentInstance() !== null
  const self = inComponent ? inject(PAGE_CONTEXT, null) : null
  const open = inComponent ? inject(PAGE_STACK, null) : null
  return {
    has: (name) => method(below(self, open), name) !== undefined,
    call(name, ...args) {
      const fn = method(below(self, open), name)
      if (!fn) return false
      fn(...args)
      return true
    },
  }
}
