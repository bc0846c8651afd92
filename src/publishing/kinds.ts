// The four kinds of content a user publishes and the four review states a piece passes
// through, as data. Every list, editor link and call of the publishing screens is looked
// up here, so a kind is added or renamed in one place.
import { api, type Api } from '@/apis'
import type { ReleaseCounters } from '@/apis/types'
import type { ReviewState } from '@/apis/moments'

export type { ReviewState }

export type ReleaseKindKey = 'moments' | 'news' | 'video' | 'publicGood'

/** Content type code of a kind (the `type` of content items and of deletion requests). */
type ReleaseType = 1 | 2 | 3 | 4

/** A catalogue call by its dotted name, e.g. "moments.release". */
export type CallName = { [G in keyof Api]: `${G & string}.${keyof Api[G] & string}` }[keyof Api]

type CallAt<N extends CallName> = N extends `${infer G extends keyof Api}.${infer F}`
  ? F extends keyof Api[G] ? Api[G][F] : never
  : never

/** The release list calls all live in the `moments` group and share one shape. */
export type ReleaseListCallName = 'momentsList' | 'newsList' | 'videoList' | 'gReleaselist'

export interface ReleaseKind {
  key: ReleaseKindKey
  /** The me page's and the releases list's label. */
  label: string
  type: ReleaseType
  listCall: ReleaseListCallName
  /** Page path of the kind's editor. */
  editor: string
  openDraftCall: CallName
  publishCall: CallName
  saveDraftCall: CallName
}

export const RELEASE_KINDS = {
  moments: {
    key: 'moments', label: '简讯', type: 1, listCall: 'momentsList', editor: '/pages/upload/simple',
    openDraftCall: 'moments.draftsshow', publishCall: 'moments.release', saveDraftCall: 'moments.adddrafts',
  },
  news: {
    key: 'news', label: '文章', type: 2, listCall: 'newsList', editor: '/pages/upload/news',
    openDraftCall: 'moments.newsDrafts', publishCall: 'moments.newsRelease', saveDraftCall: 'moments.newsAddDrafts',
  },
  video: {
    key: 'video', label: '视频', type: 3, listCall: 'videoList', editor: '/pages/upload/videoUload',
    openDraftCall: 'moments.videoDrafts', publishCall: 'moments.videoRelease', saveDraftCall: 'moments.videoAddDrafts',
  },
  publicGood: {
    key: 'publicGood', label: '公益', type: 4, listCall: 'gReleaselist', editor: '/pages/upload/publicwelafre',
    openDraftCall: 'welafre.gDraftsshow', publishCall: 'welafre.addGood', saveDraftCall: 'welafre.addDrafts',
  },
} as const satisfies Record<ReleaseKindKey, ReleaseKind>

const KIND_LIST: readonly ReleaseKind[] = Object.values(RELEASE_KINDS)

/** What a tap on a piece outside edit mode does, by the tab it is in. */
type ReviewTap = 'detail' | 'nothing' | 'revise' | 'draft'

export interface ReviewStateInfo {
  state: ReviewState
  /** The releases list's tab label. */
  tab: string
  /** The counter of the user record's `releaseList` member. */
  counter: keyof ReleaseCounters
  /** The me page's label of that counter. */
  counterLabel: string
  tap: ReviewTap
}

/** In tab order; the tab index of a state is its position here. */
export const REVIEW_STATES: readonly ReviewStateInfo[] = Object.freeze([
  { state: 1, tab: '已发布', counter: 'releaseNum', counterLabel: '发布', tap: 'detail' },
  { state: 2, tab: '审核中', counter: 'examineNum', counterLabel: '审核中', tap: 'nothing' },
  { state: 3, tab: '待修改', counter: 'reviseNum', counterLabel: '待修改', tap: 'revise' },
  { state: 4, tab: '草稿', counter: 'draftsNum', counterLabel: '草稿', tap: 'draft' },
])

export const DRAFT_STATE: ReviewState = 4
export const RETURNED_STATE: ReviewState = 3

/** The draft box's tabs, in order ("简讯", "文章", "视频"). */
export const DRAFT_BOX_KINDS: readonly ReleaseKind[] = [RELEASE_KINDS.moments, RELEASE_KINDS.news, RELEASE_KINDS.video]

function asInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
}

/** The kind of a key; `news` for a missing or unknown key (the releases list's default). */
export function kindByKey(key: unknown): ReleaseKind {
  return KIND_LIST.find((kind) => kind.key === key) ?? RELEASE_KINDS.news
}

/** The kind of a content type code (a numeric text is accepted); undefined outside 1 to 4. */
export function kindByType(type: unknown): ReleaseKind | undefined {
  const code = asInteger(type)
  return KIND_LIST.find((kind) => kind.type === code)
}

/** The review state shown at a tab index; the first for anything outside 0 to 3. */
export function reviewStateAt(index: unknown): ReviewStateInfo {
  return REVIEW_STATES[asInteger(index)] ?? REVIEW_STATES[0]
}

/** The draft box's tab index for its `id` query (a content type); 0 for any other value. */
export function draftBoxTabIndex(id: unknown): number {
  const code = asInteger(id)
  const index = DRAFT_BOX_KINDS.findIndex((kind) => kind.type === code)
  return index < 0 ? 0 : index
}

/** The editor address that reopens a piece: a draft with `draftsid`, a returned piece with `reviseid`. */
export function editorUrl(kind: ReleaseKind, as: 'draftsid' | 'reviseid', id: number | string): string {
  return `${kind.editor}?${as}=${id}`
}

/** A catalogue call by its dotted name, typed as the catalogue declares it. */
export function callOf<N extends CallName>(name: N): CallAt<N> {
  const [group, fn] = name.split('.') as [keyof Api, string]
  return (api[group] as Record<string, unknown>)[fn] as CallAt<N>
}

/** The kind's release list call. */
export function releaseListCall(kind: ReleaseKind): Api['moments'][ReleaseListCallName] {
  return api.moments[kind.listCall]
}
