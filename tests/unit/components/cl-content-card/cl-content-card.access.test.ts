// Cards for screen readers and the keyboard: the like cell is a named button, each card and
// group tile has a link that opens its item on Enter, and the other cells say what they count.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClContentCard from '@/components/cl-content-card/cl-content-card.vue'
import type { CardEntry } from '@/components/cl-content-card/content-item'
import { loadRareCards } from '@/components/cl-content-card/kinds/rare-cards'
import { freshStore } from '../../helpers'


// The rarer kinds' code is fetched when first needed; once it is there a card draws at once.
beforeAll(async () => {
  await loadRareCards()
})

// The store holds readList, which decides whether titles are dimmed, so each test starts with a
// new one and no marks from the test before.
beforeEach(() => {
  freshStore()
})

/**
 * Mounted into the real document instead of a detached node. The tests that fire events unmount at
 * the end so that their card does not stay in the body.
 */
const mountCard = (data: CardEntry) => mount(ClContentCard, { props: { data }, attachTo: document.body })

/**
 * A brief with one picture draws as kind 1, which is the number the handle event carries below.
 */
const brief = { id: 1, type: 1, title: '简讯', fileUrl: ['a.png'], userInfo: { name: '作者' }, zanInfo: { iszan: false, number: 3 }, messnum: 2 }

describe('the like cell', () => {
  it.each([
    { name: 'not liked, with a count', zanInfo: { iszan: false, number: 3 }, label: '点赞 3' },
    { name: 'liked, with a count', zanInfo: { iszan: true, number: 1 }, label: '取消点赞 1' },
    { name: 'not liked, no count', zanInfo: { iszan: false, number: 0 }, label: '点赞' },
  ])('$name: a button named "$label"', ({ zanInfo, label }) => {
    // Only zanInfo differs between rows. The label joins the action a tap would perform with the
    // count, so a liked item with 1 like reads "取消点赞 1", and a count of 0 is left out rather than
    // read as "点赞 0".
    const like = mountCard({ ...brief, zanInfo }).find('.card-like')
    expect(like.element.tagName).toBe('BUTTON')
    expect(like.attributes('type')).toBe('button')
    expect(like.attributes('aria-label')).toBe(label)
  })

  it('raises like and does not open the item', async () => {
    const wrapper = mountCard(brief)
    await wrapper.find('.card-like').trigger('click')
    // emitted lists one array of arguments per call, so this demands exactly one like event with
    // one argument.
    expect(wrapper.emitted('like')).toEqual([[{ data: brief }]])
    expect(wrapper.emitted('handle')).toBeUndefined()
    wrapper.unmount()
  })

  it('names the comment and share cells beside their bare counts', () => {
    // ptype 2 selects the big video card. Its comment cell shows a bare 5, so the word before it
    // has to come from text in the DOM that is hidden from sight; text() reads such hidden text as
    // well.
    const video = mountCard({ id: 3, type: 3, ptype: 2, title: '视频', picUrl: 'v.png', zanInfo: { iszan: false, number: 0 }, messnum: 5 })
    expect(video.find('.card-comment').text()).toBe('评论5')
    expect(video.find('.card-share').text()).toBe('分享')
    expect(video.find('.card-share .q-sr-only').exists()).toBe(true)
  })
})

describe('links for the keyboard', () => {
  it('a card\'s title is a focusable link; Enter on it opens the item', async () => {
    const wrapper = mountCard(brief)
    const title = wrapper.find('.card-title')
    expect(title.attributes('role')).toBe('link')
    expect(title.attributes('tabindex')).toBe('0')
    await title.trigger('keydown', { key: 'Enter' })
    // One entry means Enter opened the item once; a second handle from the card around the title
    // would fail here.
    expect(wrapper.emitted('handle')).toEqual([[{ type: 1, data: brief }]])
    wrapper.unmount()
  })

  // The second item is the one opened in each row below, so a group that handed over its first
  // item, or the whole list, would be caught.
  const items = [{ id: 70, type: 2, title: '一', fileUrl: ['x.png'] }, { id: 71, type: 3, title: '二', picUrl: 'y.png' }]

  it.each([
    { name: 'pinned row', group: 0, kind: 0, link: '.card-title', type: 3 },
    { name: 'hot-group slide', group: 11, kind: 3, link: '.card-title', type: 3 },
    { name: 'short-video tile', group: 9, kind: 9, link: '.card-title', type: 3 },
    { name: 'video strip tile', group: 8, kind: 8, link: '.card-title', type: 3 },
    { name: 'topic slide', group: 10, kind: 3, link: '.card-swiper__slide', type: 10 },
  ])('$name: Enter on its link opens that item', async ({ group, kind, link, type }) => {
    // The entry's own type names the group, while its data holds the items. Groups 10 and 11 both
    // draw kind 3.
    const wrapper = mountCard({ type: group, data: items })
    const links = wrapper.findAll(link)
    const last = links[links.length - 1]
    expect(last.attributes('role')).toBe('link')
    await last.trigger('keydown', { key: 'Enter' })
    // The item comes back with its own fields, but a topic slide has its type replaced by that of
    // the group: item 71 leaves as type 10, not 3. In the other groups it stays 3.
    expect(wrapper.emitted('handle')).toEqual([[{ type: kind, data: { ...items[1], type } }]])
    wrapper.unmount()
  })

  it('names a topic slide, which shows no title, by its topic', () => {
    const slides = mountCard({ type: 10, data: items }).findAll('.card-swiper__slide')
    // The slide has no visible title to take a name from, so without this label a screen reader
    // would meet links it cannot tell apart.
    expect(slides.map((slide) => slide.attributes('aria-label'))).toEqual(['一', '二'])
  })
})
