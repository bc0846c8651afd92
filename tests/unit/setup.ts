// Every unit test runs on the fake platform.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakeControls } from '@/platform/fake'

export let fake: FakeControls

beforeEach(() => {
  const made = createFakePlatform()
  setPlatform(made.platform)
  fake = made.controls
})
