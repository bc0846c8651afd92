// Names the inner controls the kit draws without a name and takes no attributes for (an
// uploader's file input, a stepper's buttons and field): each selector within the element
// gets its accessible name once drawn, and again whenever the name or the element's owner
// changes.
import type { Directive } from 'vue'

/** A selector of inner controls, and the name they are read out by. */
export type ControlNames = Readonly<Record<string, string>>

function nameControls(root: HTMLElement, names: ControlNames): void {
  for (const [selector, name] of Object.entries(names)) {
    for (const control of Array.from(root.querySelectorAll(selector))) {
      if (control.getAttribute('aria-label') !== name) control.setAttribute('aria-label', name)
    }
  }
}

export const vControlNames: Directive<HTMLElement, ControlNames> = {
  mounted: (el, { value }) => nameControls(el, value),
  updated: (el, { value }) => nameControls(el, value),
}
