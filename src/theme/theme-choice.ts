// The theme as 设置 offers it: "跟随系统", "浅色" or "深色", kept on the device and drawn at once.
import { ref } from 'vue'
import { platform } from '@/platform'
import { THEME_CHOICE_KEY, drawTheme, type ThemeChoice } from './theme'

export type { ThemeChoice }

/**
 * The first entry doubles as the fallback label in `themeLabel`, so `system` must stay first.
 */
export const THEME_CHOICES: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
]

const isChoice = (value: unknown): value is ThemeChoice => THEME_CHOICES.some((choice) => choice.value === value)

/**
 * Read once, when the module loads; a kept value outside the list, such as "blue", becomes
 * `system`.
 */
export const themeChoice = ref<ThemeChoice>(((kept) => (isChoice(kept) ? kept : 'system'))(platform.storage.get(THEME_CHOICE_KEY)))

export function chooseTheme(choice: ThemeChoice): void {
  themeChoice.value = choice
  // Must be stored as well as drawn: when the phone's setting changes, `drawTheme` runs without an
  // argument and reads the choice back from here.
  platform.storage.set(THEME_CHOICE_KEY, choice)
  drawTheme(choice)
}

export function themeLabel(choice: ThemeChoice): string {
  return THEME_CHOICES.find((entry) => entry.value === choice)?.label ?? THEME_CHOICES[0].label
}
