/*
 * Checks the pure functions behind the public-welfare detail page, which turn loosely typed
 * service values into something the page can draw. They accept missing, textual or malformed input
 * and answer with a usable default instead of throwing. No page is mounted and no state is shared,
 * so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import { carouselHeight, parsePlan, publicGoodSharePayload, supportPercent, withSupporter } from '@/pages/publicwelafre/public-good'
import type { PublicGoodInfo } from '@/apis/welafre'

describe('public-welfare detail readings', () => {
  it('reads the plan, and takes an absent, broken or odd plan as no steps', () => {
    const plan = JSON.stringify({ stepCurrent: 1, stepList: [{ title: '立项', desc: '已备案' }, { title: '执行', desc: '进行中' }] })
    expect(parsePlan(plan)).toEqual({ stepCurrent: 1, stepList: [{ title: '立项', desc: '已备案' }, { title: '执行', desc: '进行中' }] })
    // Covers missing text, text that is no JSON, JSON of the wrong shape and a plain number. All
    // give the same empty plan, so the page needs no separate error case.
    for (const bad of [undefined, '', '{not json', 'null', '[]', '{"stepList":"x"}', 42]) {
      expect(parsePlan(bad)).toEqual({ stepCurrent: 0, stepList: [] })
    }
    // A current step past the end stays on the last step; a step that is no record is left out.
    expect(parsePlan({ stepCurrent: 9, stepList: [{ title: 'a' }, 'junk', { desc: 'b' }] })).toEqual({
      stepCurrent: 1, stepList: [{ title: 'a', desc: '' }, { title: '', desc: 'b' }],
    })
  })

  // The share is fabulous / max in percent: 50 / 200 gives 25, and the strings '12' and '48' count
  // as numbers. 250 of 100 is held at 100, and a max of 0 gives 0 instead of a division by zero.
  it.each([
    [50, 200, 25],
    [30, 120, 25],
    [120, 120, 100],
    [250, 100, 100],
    [5, 0, 0],
    [0, 100, 0],
    ['12', '48', 25],
    [undefined, 100, 0],
  ])('fills the bar for %j of %j to %j %', (fabulous, max, percent) => {
    expect(supportPercent(fabulous, max)).toBe(percent)
  })

  // The height is kept between 180 and 325: 100 rises to 180, 1000 drops to 325 and 240 passes
  // through. An unknown height takes the lower bound.
  it.each([[100, 180], [1000, 325], [240, 240], [Number.NaN, 180], [undefined, 180]])('makes a first picture %j high a carousel %j high', (height, shown) => {
    expect(carouselHeight(height)).toBe(shown)
  })

  it('adds the new supporter at the end and drops the first line beyond three', () => {
    const line = (nickname: string) => ({ nickname, create_time: 1 })
    expect(withSupporter([line('a'), line('b')], line('me')).map((l) => l.nickname)).toEqual(['a', 'b', 'me'])
    // Three lines plus the new one would make four, so the first, a, goes and the order of the
    // rest is kept.
    expect(withSupporter([line('a'), line('b'), line('c')], line('me')).map((l) => l.nickname)).toEqual(['b', 'c', 'me'])
  })

  it('shares the item with its text and first picture as type 4', () => {
    const info = { id: 301, title: '山区小学图书角', content: '项目介绍', picUrl: ['p1.svg', 'p2.svg'] } as PublicGoodInfo
    expect(publicGoodSharePayload(info)).toEqual({
      shareUrl: '/#/pages/publicwelafre/detail?id=301&type=4', shareTitle: '山区小学图书角', shareContent: '项目介绍', shareImg: 'p1.svg', nid: 301, type: 4,
    })
  })
})
