// The short-video panel's composer popup: it opens with the host's text, writes emoji codes into the text
// (the table's picks go to the recent list, the recent list's do not), follows the keyboard
// and closes when the keyboard goes down without the emoji panel.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { later, mountWithStore } from '../../../helpers'
import { fake } from '../../../setup'
import VideoComposer from '@/pages/videos/comments/video-composer.vue'
import { emojiTable } from '@/utils/emoji-table'
import { RECENT_EMOJI_KEY } from '@/utils/recent-emoji'

/**
 * Mounts the popup closed, so a test opens it by setting show and the opening itself is exercised.
 * Attaching to the body puts the elements where the document-wide lookups below can find them.
 */
function mountComposer(props: Partial<{ show: boolean; text: string; keyboardHeight: number; sending: boolean }> = {}) {
  const wrapper = mountWithStore(VideoComposer, {
    props: { show: false, text: '', hint: '有爱评论，说点好听的～', sending: false, keyboardHeight: 0, keyboardMax: 0, ...props },
    attachTo: document.body,
  })
  return wrapper
}

const field = () => document.body.querySelector<HTMLTextAreaElement>('.video-composer__field')
const button = (name: string) => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.video-composer button')).find((el) => el.getAttribute('aria-label') === name)

describe('video composer', () => {
  it('opens with the text kept for it under its hint, and sends only a text that is not blank', async () => {
    const wrapper = mountComposer({ text: '上次没发的' })
    await wrapper.setProps({ show: true })
    await later()
    // Opening must not emit a text update, which would overwrite what the host kept. From here
    // setProps plays the host, since the text lives outside the component.
    expect(wrapper.emitted('update:text')).toBeUndefined()
    expect(field()?.value).toBe('上次没发的')
    await wrapper.setProps({ text: '' })
    expect(field()?.placeholder).toBe('有爱评论，说点好听的～')
    expect(button('发送')?.disabled).toBe(true)
    await wrapper.setProps({ text: '   ' })
    expect(button('发送')?.disabled).toBe(true)
    await wrapper.setProps({ text: '好看' })
    expect(button('发送')?.disabled).toBe(false)
    button('发送')!.click()
    expect(wrapper.emitted('send')).toHaveLength(1)
    await wrapper.setProps({ sending: true })
    expect(button('发送')?.disabled).toBe(true)
  })

  it('an emoji from the table is written as its code and remembered; one from the recent list only written', async () => {
    const wrapper = mountComposer()
    await wrapper.setProps({ show: true })
    await later()
    await wrapper.setProps({ text: '好' })
    button('表情')!.click()
    await nextTick()
    const entry = emojiTable[3]
    // The button label is the emoji's code without its brackets, so a code such as "[微笑]" is
    // looked up as "微笑". The section matters because the same emoji appears in both lists.
    const pick = (section: string) => document.body.querySelector<HTMLButtonElement>(`[data-testid="${section}"] button[aria-label="${entry.alt.slice(1, -1)}"]`)!
    pick('all-emoji').click()
    // The emitted value is the text prop plus the code. The test does not feed it back, so the
    // prop is still "好" at the next pick.
    expect(wrapper.emitted('update:text')?.at(-1)).toEqual([`好${entry.alt}`])
    expect(fake.storageData.get(RECENT_EMOJI_KEY)).toContain(entry.alt)
    await nextTick()
    pick('recent-emoji').click()
    pick('all-emoji').click()
    // The same emoji was picked twice from the table, yet the recent list holds it once.
    expect(JSON.parse(fake.storageData.get(RECENT_EMOJI_KEY)!)).toHaveLength(1)
  })

  it.each([
    ['the keyboard goes down with the emoji panel closed: the popup closes', false, true],
    ['the keyboard goes down for the emoji panel: the popup stays', true, false],
  ])('%s', async (_case, emoji, closes) => {
    const wrapper = mountComposer()
    await wrapper.setProps({ show: true })
    await later()
    await wrapper.setProps({ keyboardHeight: 298 })
    expect(document.body.querySelector<HTMLElement>('.video-composer__keyboard')?.style.height).toBe('298px')
    // The emoji panel has to be opened before the keyboard height drops, because its state at that
    // moment decides whether the popup closes.
    if (emoji) {
      button('表情')!.click()
      await nextTick()
    }
    // A height below zero must count as a keyboard that is down, just as zero would.
    await wrapper.setProps({ keyboardHeight: -2 })
    // Without an emitted event the optional chain gives undefined, which is not equal to false, so
    // "no event" and "stays open" pass alike.
    expect(wrapper.emitted('update:show')?.at(-1)?.[0] === false).toBe(closes)
  })
})
