// What the me page shows of the user record: the release groups with their counters,
// the attestation button and the age badge. Pure, so the page only draws it.
import type { ReleaseCounters, ReleaseList } from '@/apis/types'

export type ReleaseKind = keyof ReleaseList

/** Kinds the "我的发布" overview shows, with their labels; public welfare is never shown there. */
export const RELEASE_LABELS: Readonly<Partial<Record<ReleaseKind, string>>> = {
  news: '文章',
  moments: '简讯',
  video: '视频',
}

/** The editor each kind's "+" opens. */
export const RELEASE_EDITORS: Readonly<Record<ReleaseKind, string>> = {
  news: '/pages/upload/news',
  moments: '/pages/upload/simple',
  video: '/pages/upload/videoUload',
  publicGood: '/pages/upload/publicwelafre',
}

/** The four counters in order; the position is the releases list's tab index. */
export const RELEASE_COUNTERS: ReadonlyArray<{ field: keyof ReleaseCounters; caption: string }> = [
  { field: 'releaseNum', caption: '发布' },
  { field: 'examineNum', caption: '审核中' },
  { field: 'reviseNum', caption: '待修改' },
  { field: 'draftsNum', caption: '草稿' },
]

export interface ReleaseCounter {
  caption: string
  count: number
  /** The releases list at this counter's tab. */
  url: string
}

export interface ReleaseGroup {
  kind: ReleaseKind
  label: string
  editor: string
  counters: ReleaseCounter[]
}

export function releasesUrl(kind: ReleaseKind, index: number, label: string): string {
  return `/pages/mine/moments?type=${kind}&index=${index}&name=${label}`
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** One group per shown kind of the record's `releaseList`, in the record's order. */
export function releaseGroups(list: Partial<ReleaseList> | null | undefined): ReleaseGroup[] {
  if (!list || typeof list !== 'object') return []
  return (Object.keys(list) as ReleaseKind[]).flatMap((kind) => {
    const label = RELEASE_LABELS[kind]
    if (!label) return []
    const counters: Partial<ReleaseCounters> = list[kind] ?? {}
    return [{
      kind,
      label,
      editor: RELEASE_EDITORS[kind],
      counters: RELEASE_COUNTERS.map(({ field, caption }, index) => ({
        caption,
        count: count(counters[field]),
        url: releasesUrl(kind, index, label),
      })),
    }]
  })
}

/** `authStatus` 0: under review (the button does nothing); 1: attested; anything else: not attested. */
export function attestationLabel(authStatus: unknown): string {
  if (authStatus === 0) return '审核中'
  if (authStatus === 1) return '重新认证'
  return '申请认证'
}

export type SexIcon = 'neutral' | 'female' | 'male'

export interface AgeBadge {
  icon: SexIcon
  text: string
}

/** The badge beside the name; none without an age (-1) or for 0. */
export function ageBadge(age: number, sex: unknown): AgeBadge | null {
  if (age === -1 || age === 0) return null
  const code = Number(sex)
  const icon: SexIcon = code === 0 || !Number.isFinite(code) ? 'neutral' : code === 1 ? 'female' : 'male'
  return { icon, text: `${age} 岁` }
}

export const INTRO_PROMPT = '填写简介更容易获得大家的关注，点击添加'
