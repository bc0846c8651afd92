/*
 * Mounts the content card with small entries and checks which layout is drawn, what it shows and
 * what it raises on a tap. The entry alone picks the layout: data-kind on the root tells which
 * kind it became, and the same number comes back as type in the handle event. The read prop only
 * permits dimming; which items are read comes from readList in the store, filled before mounting
 * or changed afterwards. The rarer kinds have to be loaded before the first mount, because many
 * checks read the DOM straight after it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ClContentCard from '@/components/cl-content-card/cl-content-card.vue'
import type { CardEntry } from '@/components/cl-content-card/content-item'
import { loadRareCards } from '@/components/cl-content-card/kinds/rare-cards'
import { useStore } from '@/store'
import { freshStore } from '../../helpers'


// The rarer kinds' code is fetched when first needed; once it is there a card draws at once.
beforeAll(async () => {
  await loadRareCards()
})

beforeEach(() => {
  freshStore()
})

/**
 * Dimming is off unless a test asks for it, so marks in readList have no effect on the other
 * tests. Slots are given as HTML strings, which the test utilities compile.
 */
function mountCard(data: CardEntry, options: { read?: boolean; slots?: Record<string, string> } = {}) {
  return mount(ClContentCard, { props: { data, read: options.read ?? false }, slots: options.slots })
}

const brief = { id: 1, type: 1, title: '简讯', fileUrl: ['a.png'], userInfo: { name: '作者', avatarUrl: 'av.png' }, zanInfo: { iszan: false, number: 3 }, messnum: 2 }
/**
 * Three pictures instead of one move the same brief from kind 1 to kind 7.
 */
const multiBrief = { ...brief, id: 2, fileUrl: ['a.png', 'b.png', 'c.png'] }
/**
 * Already liked but with a count of 0, so it has a like cell with no number in it. The comment
 * count is 0 too.
 */
const bigVideo = { id: 3, type: 3, ptype: 2, title: '视频', picUrl: 'v.png', userInfo: { name: '作者' }, zanInfo: { iszan: true, number: 0 }, messnum: 0 }

describe('like and share taps', () => {
  it.each([
    ['kind 1', brief, 1],
    ['kind 7', multiBrief, 7],
    ['kind 111', bigVideo, 111],
  ])('%s: the like control raises only like', async (_name, item, kind) => {
    const wrapper = mountCard(item)
    // Checks the fixture first: if the choice of kind changed, the test would otherwise go on to
    // pass for the wrong layout.
    expect(wrapper.attributes('data-kind')).toBe(String(kind))
    await wrapper.find('.card-like').trigger('click')
    expect(wrapper.emitted('like')).toEqual([[{ data: item }]])
    // The cell lies inside a card that opens on a tap, so the like tap must not be taken for a tap
    // on the card as well.
    expect(wrapper.emitted('handle')).toBeUndefined()
  })

  it.each([
    ['kind 1', brief, 1],
    ['kind 7', multiBrief, 7],
    ['kind 111', bigVideo, 111],
  ])('%s: the share cell opens the item', async (_name, item, kind) => {
    const wrapper = mountCard(item)
    await wrapper.find('.card-share').trigger('click')
    // The share cell raises no event of its own. A tap on it counts as a tap on the card, and the
    // data handed over equals the whole item.
    expect(wrapper.emitted('handle')).toEqual([[{ type: kind, data: item }]])
    expect(wrapper.emitted('like')).toBeUndefined()
  })
})

describe('counts', () => {
  it('hides like and comment counts of 0 and shows the others', () => {
    const shown = mountCard(brief)
    // Looks inside the named cell, since the like and comment cells use the same class for their
    // numbers.
    const count = (wrapper: ReturnType<typeof mountCard>, cell: string) => wrapper.find(cell).find('.like-cells__count')
    expect(count(shown, '.card-like').text()).toBe('3')
    expect(count(shown, '.card-comment').text()).toBe('2')
    const zero = mountCard(bigVideo)
    // The number's element is gone, not merely empty or showing 0. find on a missing element gives
    // a wrapper whose exists() is false.
    expect(count(zero, '.card-like').exists()).toBe(false)
    expect(count(zero, '.card-comment').exists()).toBe(false)
  })

  it('has no like cell when the item cannot be liked', () => {
    // Takes zanInfo out altogether. That differs from a count of 0, where the cell stays and only
    // its number goes.
    const { zanInfo: _zan, ...unlikable } = brief
    expect(mountCard(unlikable).find('.card-like').exists()).toBe(false)
  })
})

describe('read dimming', () => {
  // A read mark is the id followed by the type, so id 12 with type 2 is looked up as "122".
  const article = { id: 12, type: 2, title: '文章', fileUrl: [] }

  // In the last row "121" is the same id with type 1 and "12" is the id alone. Neither may dim
  // this article, as ids are matched together with their type.
  it.each([
    { name: 'read item on a dimming card', read: true, marks: ['122'], dimmed: true },
    { name: 'read item on a card that does not dim', read: false, marks: ['122'], dimmed: false },
    { name: 'unread item', read: true, marks: ['121', '12'], dimmed: false },
  ])('$name', ({ read, marks, dimmed }) => {
    useStore().$uStore('readList', marks)
    const wrapper = mountCard(article, { read })
    expect(wrapper.find('.card-title').classes('is-read')).toBe(dimmed)
  })

  it('follows readList as it changes', async () => {
    const wrapper = mountCard(article, { read: true })
    expect(wrapper.find('.card-title').classes('is-read')).toBe(false)
    // Marks the article after the card has been drawn. The title has to react to the store, and
    // nextTick gives Vue time to render again before the class is read.
    useStore().saveReadList('122')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.card-title').classes('is-read')).toBe(true)
  })

  it('dims each row of the pinned group on its own', () => {
    // "52" is id 5 with type 2. The second row would need "62", so it stays undimmed although both
    // rows belong to one card.
    useStore().$uStore('readList', ['52'])
    const wrapper = mountCard({ type: 0, data: [{ id: 5, type: 2, title: 'a' }, { id: 6, type: 2, title: 'b' }] }, { read: true })
    expect(wrapper.findAll('.card-title').map((title) => title.classes('is-read'))).toEqual([true, false])
  })
})

describe('public-welfare card', () => {
  // There is no status here, which gives the full form with the progress bar. 30 of 120 makes a
  // quarter, hence the width of 25% below.
  const welfare = { id: 40, type: 4, title: '助学', picUrl: ['w.png'], typeName: '医疗救助', fabulous: 30, max: 120, zanName: '小李', zanDate: 0 }

  it('fills the progress bar to fabulous over max', () => {
    const wrapper = mountCard(welfare)
    expect(wrapper.find('.card-welafre__bar-fill').attributes('style')).toContain('width: 25%')
    expect(wrapper.text()).toContain('已经有30人想要帮助ta')
    // The tag's style number follows from the category text; 医疗救助 has style 3.
    expect(wrapper.find('.card-welafre__tag').classes()).toContain('card-welafre__tag--3')
  })

  it('draws the compact form for other states', () => {
    // Status 2 switches to the compact form, which names the issuer and has no bar, even though
    // fabulous and max are still there.
    const wrapper = mountCard({ ...welfare, status: 2, issuer: '红十字会' })
    expect(wrapper.find('.card-welafre__compact').exists()).toBe(true)
    expect(wrapper.find('.card-welafre__bar').exists()).toBe(false)
    expect(wrapper.text()).toContain('红十字会')
  })

  it('gives an unknown category the first tag style and shows no tag without a category', () => {
    // 其他 has no style of its own and falls back to number 1, so a new category still gets a styled
    // tag. An empty name draws no tag instead of an empty one.
    expect(mountCard({ ...welfare, typeName: '其他' }).find('.card-welafre__tag').classes()).toContain('card-welafre__tag--1')
    expect(mountCard({ ...welfare, typeName: '' }).find('.card-welafre__tag').exists()).toBe(false)
  })
})

describe('groups hand over the tapped item', () => {
  // The items differ in id and type, so the event shows which one was tapped. The last tile is
  // used because a handler that took the first item would otherwise pass.
  const items = [{ id: 70, type: 2, title: '一', fileUrl: ['x.png'] }, { id: 71, type: 3, title: '二', picUrl: 'y.png' }]

  it.each([
    { name: 'topic slide', group: 10, kind: 3, selector: '.card-swiper__slide', type: 10 },
    { name: 'hot-group slide', group: 11, kind: 3, selector: '.card-swiper__slide', type: 3 },
    { name: 'pinned row', group: 0, kind: 0, selector: '.card-top__row', type: 3 },
    { name: 'short-video tile', group: 9, kind: 9, selector: '.card-video__tile', type: 3 },
    { name: 'video strip tile', group: 8, kind: 8, selector: '.card-video2__tile', type: 3 },
  ])('$name', async ({ group, kind, selector, type }) => {
    const wrapper = mountCard({ type: group, data: items })
    const tiles = wrapper.findAll(selector)
    await tiles[tiles.length - 1].trigger('click')
    // Two different types are in play: the outer one is the kind of the card, the inner one the
    // type of the item. For a topic slide the inner type is the group's 10, although item 71 has
    // type 3.
    expect(wrapper.emitted('handle')).toEqual([[{ type: kind, data: { ...items[1], type } }]])
  })

  it('tags topics and other carousels differently', () => {
    // Both groups draw the same carousel, so only the entry's type can decide the wording of the
    // tag.
    expect(mountCard({ type: 10, data: items }).find('.card-swiper__tag').text()).toBe('专题')
    expect(mountCard({ type: 11, data: items }).find('.card-swiper__tag').text()).toBe('焦点资讯')
  })
})

describe('what each entry draws', () => {
  it('draws nothing for a type outside the table', () => {
    // An unknown type is not an error: the card mounts and leaves its root out.
    expect(mountCard({ id: 1, type: 12, title: 'x' }).find('.cl-content-card').exists()).toBe(false)
  })

  it('gives a brief with a video its picUrl as cover and a play mark', () => {
    // retype 2 marks the video. The cover has to be picUrl even though fileUrl is filled, since
    // for other briefs fileUrl holds the pictures.
    const wrapper = mountCard({ id: 1, type: 1, retype: 2, picUrl: 'cover.png', fileUrl: ['x.png'], title: 't' })
    expect(wrapper.find('.card-big__cover img').attributes('src')).toBe('cover.png')
    expect(wrapper.find('.play-mark').exists()).toBe(true)
  })

  it('draws an article without pictures with no cover', () => {
    // An empty list must leave out the whole cover, not draw a frame without a picture.
    expect(mountCard({ id: 1, type: 2, fileUrl: [], title: 't' }).find('.card-big__cover').exists()).toBe(false)
  })

  it('puts the thumbnail on the left only for ptype 4', () => {
    const left = mountCard({ id: 1, type: 3, ptype: 4, picUrl: 'p.png' })
    const right = mountCard({ id: 1, type: 3, ptype: 3, picUrl: 'p.png' })
    expect(left.find('.thumb-row').classes()).toContain('thumb-row--thumb-left')
    expect(right.find('.thumb-row').classes()).not.toContain('thumb-row--thumb-left')
  })

  it('shows a welfare offer as coming from its issuer, else its author', () => {
    // The first entry has both names, so it proves the order of preference; the second has no
    // issuer and shows the fallback.
    expect(mountCard({ id: 1, type: 6, issuer: '商家', userInfo: { name: '作者' } }).text()).toContain('来自商家')
    expect(mountCard({ id: 1, type: 6, userInfo: { name: '作者' } }).text()).toContain('来自作者')
  })
})

describe('slots', () => {
  it('passes left, bottom and append through and replaces the bottom row', () => {
    const wrapper = mountCard(brief, { slots: { left: '<i class="pick" />', bottom: '<b class="state">审核中</b>', append: '<p class="note">备注</p>' } })
    expect(wrapper.find('.pick').exists()).toBe(true)
    expect(wrapper.find('.state').exists()).toBe(true)
    expect(wrapper.find('.note').exists()).toBe(true)
    // The like cell belongs to the default bottom row. Its absence shows that the bottom slot
    // replaces that row and is not added to it.
    expect(wrapper.find('.card-like').exists()).toBe(false)
  })

  it('keeps the default bottom row when no bottom slot is given', () => {
    // Having some other slot is not enough to lose the default row; only bottom replaces it.
    expect(mountCard(brief, { slots: { append: '<p class="note" />' } }).find('.card-like').exists()).toBe(true)
  })

  it('follows slots that the host adds and removes later, as in an edit mode', async () => {
    const editing = ref(false)
    // The inner function is the host's render function. It reads editing there, so each change
    // renders the host again and passes a slots object with different keys, not just different
    // content.
    const Host = defineComponent(() => () =>
      h(ClContentCard, { data: brief }, editing.value
        ? { left: () => h('i', { class: 'pick' }), bottom: () => h('b', { class: 'state' }) }
        : {}))
    const wrapper = mount(Host)
    expect(wrapper.find('.pick').exists()).toBe(false)
    expect(wrapper.find('.card-like').exists()).toBe(true)

    editing.value = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pick').exists()).toBe(true)
    expect(wrapper.find('.state').exists()).toBe(true)
    expect(wrapper.find('.card-like').exists()).toBe(false)

    // Going back matters as much as going in: a card that noted its slots once at setup would keep
    // the empty place or lose its default row.
    editing.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pick').exists()).toBe(false)
    expect(wrapper.find('.card-like').exists()).toBe(true)
  })
})

describe('the shared frame', () => {
  // Both picture fields are filled, so one fixture serves kinds that read fileUrl and kinds that
  // read picUrl.
  const withPictures = { fileUrl: ['a.png'], picUrl: 'p.png', title: 't' }
  const items = [{ id: 80, type: 2, ...withPictures }, { id: 81, type: 3, ...withPictures }]

  // The kind follows from the content as well as the type: an article is kind 1 without pictures
  // and kind 2 with one, and a brief with two pictures is kind 7. Groups are the entries that do
  // not draw the left and append slots.
  it.each([
    { kind: 1, entry: { id: 1, type: 2, fileUrl: [], title: 't' }, slotted: true },
    { kind: 2, entry: { id: 1, type: 2, ...withPictures }, slotted: true },
    { kind: 4, entry: { id: 1, type: 4, ...withPictures }, slotted: true },
    { kind: 5, entry: { id: 1, type: 5, ...withPictures }, slotted: true },
    { kind: 6, entry: { id: 1, type: 6, ...withPictures }, slotted: true },
    { kind: 7, entry: { id: 1, type: 1, ...withPictures, fileUrl: ['a.png', 'b.png'] }, slotted: true },
    { kind: 111, entry: { id: 1, type: 3, ptype: 2, ...withPictures }, slotted: true },
    { kind: 0, entry: { type: 0, data: items }, slotted: false },
    { kind: 3, entry: { type: 11, data: items }, slotted: false },
    { kind: 8, entry: { type: 8, data: items }, slotted: false },
    { kind: 9, entry: { type: 9, data: items }, slotted: false },
  ])('kind $kind: left and append drawn $slotted, and titles dimmed by the card', ({ kind, entry, slotted }) => {
    // "11" to "16" mark id 1 under each of the types 1 to 6, which covers the single entries.
    // "802" marks the first item of the groups, so a group has one dimmed title, and one is enough
    // for the check below.
    useStore().$uStore('readList', ['11', '12', '13', '14', '15', '16', '802'])
    const wrapper = mountCard(entry, { read: true, slots: { left: '<i class="pick" />', append: '<p class="note" />' } })
    expect(wrapper.attributes('data-kind')).toBe(String(kind))
    expect(wrapper.classes()).toContain('card-frame')
    // The child selectors fix the places too: left sits directly in the main part, append directly
    // in the frame, beside that part.
    expect(wrapper.find('.card-frame__main > .pick').exists()).toBe(slotted)
    expect(wrapper.find('.card-frame > .note').exists()).toBe(slotted)
    expect(wrapper.find('.card-title.is-read').exists()).toBe(true)
  })

  it('raises handle for a tap on the left slot or the appended note too', async () => {
    const wrapper = mountCard(brief, { slots: { left: '<i class="pick" />', append: '<p class="note" />' } })
    await wrapper.find('.pick').trigger('click')
    await wrapper.find('.note').trigger('click')
    // Two taps, two equal events. Content the host puts into these slots is part of the card's tap
    // area, so a control there that should not open the item has to stop its own click.
    expect(wrapper.emitted('handle')).toEqual([[{ type: 1, data: brief }], [{ type: 1, data: brief }]])
  })
})

describe('lazy pictures', () => {
  it('shows a neutral placeholder when a picture fails', async () => {
    const wrapper = mountCard({ id: 1, type: 2, fileUrl: ['broken.png'], title: 't' })
    // The error is raised by hand, so the result does not depend on a real request for the
    // picture.
    await wrapper.find('.lazy-picture img').trigger('error')
    expect(wrapper.find('.lazy-picture').classes()).toContain('is-failed')
    // The img itself is removed, which keeps the browser's broken-image mark from showing over the
    // placeholder.
    expect(wrapper.find('.lazy-picture img').exists()).toBe(false)
  })
})
