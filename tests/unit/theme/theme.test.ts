/*
 * Checks which theme is drawn for a kept choice and a system setting, and when a change of the
 * system redraws it. Each test gets its own fake platform, through which it sets the stored choice
 * and the system's darkness before `startTheme` runs. `drawn` then gathers the outcome from the
 * page and the platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakeControls } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { THEME_CHOICE_KEY, drawTheme, startTheme } from '@/theme/theme'

let fake: FakeControls

beforeEach(() => {
  const made = createFakePlatform()
  setPlatform(made.platform)
  fake = made.controls
})
afterEach(() => {
  // The document is shared by the tests of this file, so a theme left on it would show up in the
  // next one.
  document.documentElement.removeAttribute('data-theme')
  document.documentElement.classList.remove('van-theme-dark')
})

/**
 * Reads the three places that must agree: the `data-theme` attribute, the dark class of the
 * component kit, and what the platform was last told.
 */
const drawn = () => ({ theme: document.documentElement.dataset.theme, kit: document.documentElement.classList.contains('van-theme-dark'), told: fake.drawnDark })

describe('the theme drawn', () => {
  it.each([
    ['跟随系统, light system', 'system', false, { theme: 'light', kit: false, told: false }],
    ['跟随系统, dark system', 'system', true, { theme: 'dark', kit: true, told: true }],
    ['浅色 on a dark system', 'light', true, { theme: 'light', kit: false, told: false }],
    ['深色 on a light system', 'dark', false, { theme: 'dark', kit: true, told: true }],
    ['a stray value follows the system', 'sepia', true, { theme: 'dark', kit: true, told: true }],
    ['nothing kept follows the system', undefined, false, { theme: 'light', kit: false, told: false }],
  ] as const)('%s', (_name, kept, systemDark, expected) => {
    // Undefined stands for nothing kept, so no entry is written at all; a stray value such as
    // `sepia` is stored like a real choice.
    if (kept !== undefined) fake.storageData.set(THEME_CHOICE_KEY, JSON.stringify(kept))
    fake.systemDark = systemDark
    startTheme()
    expect(drawn()).toEqual(expected)
  })

  it('with 跟随系统 it follows the system as it changes; a chosen theme does not', () => {
    startTheme()
    fake.setSystemDark(true)
    expect(drawn().theme).toBe('dark')
    fake.setSystemDark(false)
    expect(drawn().theme).toBe('light')
    fake.storageData.set(THEME_CHOICE_KEY, JSON.stringify('light'))
    drawTheme()
    fake.setSystemDark(true)
    expect(drawn().theme).toBe('light')
  })
})
