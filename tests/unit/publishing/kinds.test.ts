/*
 * Runs the publishing kinds table against the real `api` catalogue, with no mocks, so a renamed
 * call or path shows up here. The table ties a kind's key, type code and label to its calls and
 * its editor page. The lookups by key, type code, tab index and query value get good and bad
 * input, because some fall back to a default entry while `kindByType` returns undefined.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/apis'
import {
  DRAFT_BOX_KINDS, RELEASE_KINDS, REVIEW_STATES, callOf, draftBoxTabIndex, editorUrl, kindByKey, kindByType,
  releaseListCall, reviewStateAt,
} from '@/publishing/kinds'

describe('kinds table', () => {
  it('names only calls the catalogue has, with the paths each kind speaks to', () => {
    const paths = Object.values(RELEASE_KINDS).map((kind) => [
      kind.key, releaseListCall(kind).path, callOf(kind.openDraftCall).path, callOf(kind.publishCall).path, callOf(kind.saveDraftCall).path,
    ])
    // Row order and letter case both count: the public-good kind lists and opens drafts under
    // `publicgood` but publishes and saves under `Publicgood`, and its publish path ends in
    // `addGood`.
    expect(paths).toEqual([
      ['moments', '/appapi/moments/releaselist', '/appapi/moments/draftsshow', '/appapi/moments/release', '/appapi/moments/adddrafts'],
      ['news', '/appapi/news/releaselist', '/appapi/news/draftsshow', '/appapi/news/release', '/appapi/news/adddrafts'],
      ['video', '/appapi/svideo/releaselist', '/appapi/svideo/draftsshow', '/appapi/svideo/release', '/appapi/svideo/adddrafts'],
      ['publicGood', '/appapi/publicgood/releaselist', '/appapi/publicgood/draftsshow', '/appapi/Publicgood/addGood', '/appapi/Publicgood/adddrafts'],
    ])
    // `toBe` compares identity, so `callOf` has to hand back the catalogue's own entry, not an
    // equal copy.
    expect(callOf('moments.delrelease')).toBe(api.moments.delrelease)
  })

  it.each([
    ['moments', 1, '简讯'], ['news', 2, '文章'], ['video', 3, '视频'], ['publicGood', 4, '公益'],
  ] as const)('%s is type %i labelled %s, found by key and by type code', (key, type, label) => {
    expect(kindByKey(key)).toMatchObject({ type, label })
    expect(kindByType(type)?.key).toBe(key)
    expect(kindByType(String(type))?.key).toBe(key)
  })

  it('falls back to articles for an unknown key and finds no kind outside 1 to 4', () => {
    expect(kindByKey(undefined).key).toBe('news')
    expect(kindByKey('guide').key).toBe('news')
    // '2a' has to miss: a lenient parse that stops at the first non-digit would read 2 and find
    // articles.
    expect([0, 5, 10, '', '2a', 2.5, null].map(kindByType)).toEqual(Array(7).fill(undefined))
  })

  it('orders the review states as the tabs, each with its counter and tap', () => {
    expect(REVIEW_STATES.map((s) => [s.state, s.tab, s.counter, s.tap])).toEqual([
      [1, '已发布', 'releaseNum', 'detail'], [2, '审核中', 'examineNum', 'nothing'],
      [3, '待修改', 'reviseNum', 'revise'], [4, '草稿', 'draftsNum', 'draft'],
    ])
    // The index counts from 0 and the state codes from 1, so '2' gives state 3.
    expect(reviewStateAt('2').state).toBe(3)
    expect([undefined, '9', '-1', 'x', 1.5].map((i) => reviewStateAt(i).state)).toEqual([1, 1, 1, 1, 1])
  })

  it('draft box tabs: 简讯, 文章, 视频; the id query picks one, any other value the first', () => {
    expect(DRAFT_BOX_KINDS.map((k) => k.label)).toEqual(['简讯', '文章', '视频'])
    // The query holds a type code and the result is a tab position, so '3' gives 2. '4' is a real
    // kind without a tab here, hence 0.
    expect(['1', '2', '3', '9', undefined, '4', ''].map(draftBoxTabIndex)).toEqual([0, 1, 2, 0, 0, 0, 0])
  })

  it('reopens a piece in its own editor with the id it is opened as', () => {
    expect(editorUrl(RELEASE_KINDS.moments, 'draftsid', 404)).toBe('/pages/upload/simple?draftsid=404')
    expect(editorUrl(RELEASE_KINDS.publicGood, 'reviseid', 415)).toBe('/pages/upload/publicwelafre?reviseid=415')
  })
})
