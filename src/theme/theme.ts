// Light or dark, drawn from the variables of src/styles/theme.css: the root's `data-theme`
// picks their set, and the kit's `van-theme-dark` class its own dark values. The choice made
// in 设置 is kept on the device (src/theme/theme-choice.ts); with "跟随系统" (also for a
// missing or stray value) the phone's own setting decides, followed as it changes.
import { platform } from '@/platform'

export type ThemeChoice = 'system' | 'light' | 'dark'

export const THEME_CHOICE_KEY = 'themeChoice'

/** Draws the theme the choice comes to; answers whether it is dark. */
export function drawTheme(choice: unknown = platform.storage.get(THEME_CHOICE_KEY)): boolean {
  const dark = choice === 'dark' || (choice !== 'light' && platform.appearance.systemDark())
  const root = document.documentElement
  root.dataset.theme = dark ? 'dark' : 'light'
  // The browser's own parts (scroll bars, form controls) follow too.
  root.style.colorScheme = dark ? 'dark' : 'light'
  root.classList.toggle('van-theme-dark', dark)
  platform.appearance.drawn(dark)
  return dark
}

/** At start-up, before the first page is drawn. */
export function startTheme(): void {
  drawTheme()
  platform.appearance.onSystemChange(() => drawTheme())
}
