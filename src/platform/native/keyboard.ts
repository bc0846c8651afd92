// The on-screen keyboard in the shells. It overlays the web view (the shells do not resize
// it), so its height is what it covers of the page, and the page lifts itself by it.
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { KeyboardService } from '../types'

export async function createNativeKeyboard(plugins: { Keyboard: Pick<KeyboardPlugin, 'addListener' | 'hide'> }): Promise<KeyboardService> {
  const { Keyboard } = plugins
  const listeners = new Set<(height: number) => void>()
  let height = 0

  function report(next: number): void {
    const rounded = Math.max(0, Math.round(next))
    if (rounded === height) return
    height = rounded
    listeners.forEach((fn) => fn(rounded))
  }

  // "Will" moves the page with the keyboard; "did" settles the height it really took.
  await Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => report(keyboardHeight))
  await Keyboard.addListener('keyboardDidShow', ({ keyboardHeight }) => report(keyboardHeight))
  await Keyboard.addListener('keyboardWillHide', () => report(0))

  return {
    onHeightChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    hide() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
      Keyboard.hide().catch(() => undefined)
    },
  }
}
