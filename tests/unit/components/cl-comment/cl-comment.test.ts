/*
 * Checks the comment composer in two ways: hasCommentValue as a plain function on HTML strings,
 * and the mounted component with a real Quill editor inside. In the mounted tests each emitted
 * value is fed back as the bound prop, so typing, picking emoji and emptying from outside run
 * through the same loop as in a host page. Keyboard height, haptics and keyboard hiding go through
 * the fake platform, whose events the tests read. The editor code has to be loaded before the
 * first mount, as the tests use the editor right after mounting.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { ClComment, hasCommentValue } from '@/components/cl-comment'
import { RichEditor, type RichEditorApi } from '@/components/rich-editor'
import { emojiByCode, emojiRemoteUrl, emojiTable } from '@/utils/emoji-table'
import { RECENT_EMOJI_KEY } from '@/utils/recent-emoji'
import { fake } from '../../setup'
import { loadRichEditorCode } from '@/components/rich-editor/editor-code'

// The editor's code is fetched when an editor is first focused or given content; these
// tests drive Quill itself, so it is fetched before they start.
beforeAll(async () => {
  await loadRichEditorCode()
})

describe('the composer value check', () => {
  // Blanks in any of these forms count as nothing: entities, no-break and ideographic spaces,
  // tabs, a zero-width mark, or empty formatting around them. One visible character is enough,
  // including "0" and an escaped "<", and so is a picture without any text.
  it.each([
    ['', false],
    ['<p><br></p>', false],
    ['<p>   </p>', false],
    ['<p>&nbsp;&nbsp;</p>', false],
    ['<p>&nbsp; \u00a0</p><p><br></p>', false],
    ['<p>\u3000\t</p>', false],
    ['<p><strong> </strong><span>&nbsp;</span></p>', false],
    ['<p>\ufeff</p>', false],
    ['<p>好</p>', true],
    ['<p>&nbsp;a&nbsp;</p>', true],
    ['<p>0</p>', true],
    ['<p>&lt;</p>', true],
    [`<p><img class="emoji" src="${emojiRemoteUrl(emojiTable[0])}" alt="${emojiTable[0].alt}" width="20" height="20"></p>`, true],
    ['<p>&nbsp;<img class="emoji" src="x.png" alt="[强]"><br></p>', true],
  ])('%j has a value: %s', (html, expected) => {
    expect(hasCommentValue(html)).toBe(expected)
  })
})

function mountComposer(props: Record<string, unknown> = {}) {
  // The handler plays the part of v-model. It refers to `wrapper` before mount() has returned,
  // which works only because no update is emitted during the mount itself. Props given by a test
  // are spread last and win.
  const wrapper = mount(ClComment, {
    props: { modelValue: '', 'onUpdate:modelValue': (html: string) => wrapper.setProps({ modelValue: html }), ...props },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Gives access to the methods the editor exposes, so tests can type and focus without simulating
 * key events.
 */
function editorOf(wrapper: VueWrapper): RichEditorApi {
  return wrapper.findComponent(RichEditor).vm as unknown as RichEditorApi
}

const sendButton = (wrapper: VueWrapper) => wrapper.find('button[aria-label="发送"]')
/**
 * The newest emitted HTML. An empty string can mean either that the value was cleared or that
 * nothing has been emitted yet.
 */
const lastValue = (wrapper: VueWrapper) => wrapper.emitted<[string]>('update:modelValue')?.at(-1)?.[0] ?? ''

async function openEmojiPanel(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('button[aria-label="表情"]').trigger('click')
}

/**
 * Buttons are labelled with the code less its brackets, so "[微笑]" is looked up as "微笑". The emoji
 * panel must be open already.
 */
async function pick(wrapper: VueWrapper, alt: string, where: 'all-emoji' | 'recent-emoji' = 'all-emoji'): Promise<void> {
  await wrapper.find(`[data-testid="${where}"] button[aria-label="${alt.slice(1, -1)}"]`).trigger('click')
}

describe('the composer', () => {
  it('offers the send control only with a value and while isSend', async () => {
    // A value of blanks only must not bring up the send control, although the string itself is not
    // empty.
    const wrapper = mountComposer({ modelValue: '<p>&nbsp;</p>' })
    expect(sendButton(wrapper).exists()).toBe(false)
    await wrapper.setProps({ modelValue: '<p>你好</p>' })
    expect(sendButton(wrapper).exists()).toBe(true)
    await wrapper.setProps({ isSend: false })
    expect(sendButton(wrapper).exists()).toBe(false)
    await wrapper.setProps({ isSend: true })
    await sendButton(wrapper).trigger('click')
    // The event carries the HTML, and only one was raised in spite of the control having been
    // hidden and shown again.
    expect(wrapper.emitted('send')).toEqual([['<p>你好</p>']])
  })

  it('fills the editor with the bound content, reports each change, and clears when the host empties it', async () => {
    const wrapper = mountComposer({ modelValue: '<p>已有</p>' })
    const editor = editorOf(wrapper)
    expect(editor.getContents().text).toBe('已有')
    editor.insertText('文字')
    await nextTick()
    // The insertion lands after the existing text and inside its paragraph.
    expect(lastValue(wrapper)).toBe('<p>已有文字</p>')
    // Emptying the prop has to reach the editor too, otherwise the sent text would stay in view.
    await wrapper.setProps({ modelValue: '' })
    expect(editor.getContents().text).toBe('')
  })

  it('keeps at most 150 characters, an emoji counting one', async () => {
    const wrapper = mountComposer()
    const editor = editorOf(wrapper)
    // 149 characters leave room for one more. The first emoji makes 150 and the second is refused.
    editor.insertText('字'.repeat(149))
    await openEmojiPanel(wrapper)
    await pick(wrapper, '[微笑]')
    await pick(wrapper, '[强]')
    // The text holds the 149 characters; the one emoji that fitted is a picture.
    expect(editor.getContents().text).toBe('字'.repeat(149))
    expect(lastValue(wrapper).match(/<img/g)).toHaveLength(1)
    expect(lastValue(wrapper)).toContain('alt="[微笑]"')
  })

  it('inserts an emoji as a 20 × 20 picture of the remote folder with its code', async () => {
    const wrapper = mountComposer()
    await openEmojiPanel(wrapper)
    await pick(wrapper, '[微笑]')
    const entry = emojiByCode('[微笑]')!
    // The complete markup is compared because this string is what gets sent as the comment.
    expect(lastValue(wrapper)).toBe(`<p><img class="emoji" src="${emojiRemoteUrl(entry)}" alt="[微笑]" width="20" height="20"></p>`)
    expect(hasCommentValue(lastValue(wrapper))).toBe(true)
    expect(sendButton(wrapper).exists()).toBe(true)
    expect(fake.events).toContainEqual({ kind: 'haptics', feedback: 'light' })
  })

  it('remembers emoji from the table once each, not those picked from the recent list, and "清空" forgets them', async () => {
    const wrapper = mountComposer()
    await openEmojiPanel(wrapper)
    expect(wrapper.text()).not.toContain('最近使用')
    await pick(wrapper, '[强]')
    await pick(wrapper, '[微笑]')
    await pick(wrapper, '[强]')
    // Reads storage on each call, with a missing key counting as an empty list.
    const stored = () => (platform.storage.get<{ alt: string }[]>(RECENT_EMOJI_KEY) ?? []).map((entry) => entry.alt)
    // The newest comes first and a repeat moves up instead of being added: 强, 微笑, 强 leaves 强, 微笑.
    expect(stored()).toEqual(['[强]', '[微笑]'])
    expect(wrapper.findAll('[data-testid="recent-emoji"] button').map((b) => b.attributes('aria-label'))).toEqual(['强', '微笑'])

    await pick(wrapper, '[微笑]', 'recent-emoji')
    // A pick from the recent list does not reorder it; otherwise 微笑 would now stand first and the
    // buttons would shift under the finger.
    expect(stored()).toEqual(['[强]', '[微笑]'])
    // One picture from the table and one from the recent list, so the second pick was inserted
    // although it was not remembered.
    expect(lastValue(wrapper).match(/alt="\[微笑\]"/g)).toHaveLength(2)

    // Another composer (or the app after a restart) sees the same list.
    const other = mountComposer()
    await openEmojiPanel(other)
    expect(other.findAll('[data-testid="recent-emoji"] button')).toHaveLength(2)

    await wrapper.find('button.emoji-panel__clear').trigger('click')
    // The key is removed altogether, not stored as an empty list.
    expect(platform.storage.get(RECENT_EMOJI_KEY)).toBeUndefined()
    expect(wrapper.text()).not.toContain('最近使用')
  })

  it('switches between the emoji panel and the keyboard', async () => {
    const wrapper = mountComposer()
    const editor = editorOf(wrapper)
    await openEmojiPanel(wrapper)
    expect(wrapper.find('[data-testid="all-emoji"]').exists()).toBe(true)
    await wrapper.find('button[aria-label="键盘"]').trigger('click')
    expect(wrapper.find('[data-testid="all-emoji"]').exists()).toBe(false)
    // Going back to the keyboard has to focus the editor, not merely close the panel.
    expect(editor.hasFocus()).toBe(true)
    // The editor taking focus closes the panel too.
    await openEmojiPanel(wrapper)
    editor.focus()
    await nextTick()
    expect(wrapper.find('[data-testid="all-emoji"]').exists()).toBe(false)
  })

  it('follows the keyboard height less 2 px and puts the editor away when the keyboard goes', async () => {
    const wrapper = mountComposer()
    const editor = editorOf(wrapper)
    const spacer = () => wrapper.find('.cl-comment__keyboard').attributes('style')
    editor.focus()
    fake.setKeyboardHeight(300)
    await nextTick()
    // 300 less 2 gives 298.
    expect(spacer()).toContain('height: 298px')
    expect(wrapper.find('[data-testid="composer-cover"]').exists()).toBe(true)
    fake.setKeyboardHeight(0)
    await nextTick()
    // With the keyboard gone the height is 0, not -2.
    expect(spacer()).toContain('height: 0px')
    expect(editor.hasFocus()).toBe(false)
    // The value is empty, so losing the keyboard counts as putting the composer away and raises
    // init once.
    expect(wrapper.emitted('init')).toHaveLength(1)
    expect(wrapper.find('[data-testid="composer-cover"]').exists()).toBe(false)
  })

  // The last column is how many init events are expected. Text keeps the reply target, so no reset
  // is raised for it.
  it.each([
    ['nothing typed', '', 1],
    ['only blanks', '<p>&nbsp;</p>', 1],
    ['text', '<p>回复内容</p>', 0],
  ])('raises init when put away with %s', async (_name, modelValue, inits) => {
    const wrapper = mountComposer({ modelValue })
    editorOf(wrapper).focus()
    await nextTick()
    await wrapper.find('[data-testid="composer-cover"]').trigger('click')
    expect(editorOf(wrapper).hasFocus()).toBe(false)
    // emitted() gives undefined for an event that was not raised, so the fallback lets the zero
    // case be counted as well.
    expect(wrapper.emitted('init') ?? []).toHaveLength(inits)
  })

  it('does not raise init while going from the keyboard to the emoji panel, only when the panel is put away', async () => {
    const wrapper = mountComposer()
    editorOf(wrapper).focus()
    await nextTick()
    await openEmojiPanel(wrapper)
    // The keyboard leaves because the emoji panel takes its place, so this drop to 0 must not
    // reset the reply target.
    fake.setKeyboardHeight(0)
    await nextTick()
    expect(wrapper.emitted('init')).toBeUndefined()
    await wrapper.find('[data-testid="composer-cover"]').trigger('click')
    expect(wrapper.find('[data-testid="all-emoji"]').exists()).toBe(false)
    expect(wrapper.emitted('init')).toHaveLength(1)
  })

  it('toFocus and close, as the host calls them', async () => {
    const wrapper = mountComposer({ modelValue: '<p>x</p>' })
    const composer = wrapper.vm as unknown as { toFocus(): void; close(): void }
    composer.toFocus()
    await nextTick()
    expect(editorOf(wrapper).hasFocus()).toBe(true)
    composer.close()
    await nextTick()
    expect(editorOf(wrapper).hasFocus()).toBe(false)
    // Closing also asks the platform to hide the keyboard, besides taking focus from the editor.
    expect(fake.events).toContainEqual({ kind: 'hideKeyboard' })
  })

  it('names its icon controls', async () => {
    const wrapper = mountComposer({ modelValue: '<p>x</p>' })
    expect(wrapper.find('button[aria-label="表情"]').exists()).toBe(true)
    expect(sendButton(wrapper).exists()).toBe(true)
    expect(wrapper.find('[role="textbox"]').attributes('aria-label')).toBe('添加评论')
    // The placeholder doubles as the accessible name, so a screen reader hears whom the reply is
    // for.
    await wrapper.setProps({ placeholder: '@王阿姨' })
    expect(wrapper.find('[role="textbox"]').attributes('aria-label')).toBe('@王阿姨')
  })
})
