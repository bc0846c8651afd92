// The status bar's text follows the top page and the theme: light over the pages that ask
// for it (the home page's blue head, the black video feed) and over every page in the dark
// theme, dark over every other page.
import { watch } from 'vue'
import { Style, type StatusBarPlugin } from '@capacitor/status-bar'
import type { NativePageStack } from './hand-over'

export function followStatusBarText(
  plugins: { StatusBar: Pick<StatusBarPlugin, 'setStyle'> },
  stack: Pick<NativePageStack, 'state'>,
  drawnDark: () => boolean = () => false,
): () => void {
  return watch(
    () => (drawnDark() ? 'light' : stack.state.pages[stack.state.pages.length - 1]?.route.style.statusBarText ?? 'dark'),
    (text) => {
      // The plugin names the bar's background: a "dark" bar has light text.
      plugins.StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }).catch(() => undefined)
    },
    { immediate: true },
  )
}
