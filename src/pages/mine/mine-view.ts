// What the me page shows of the user record: the release groups with their counters,
// the attestation button and the age badge. Pure, so the page only draws it.
import type { ReleaseCounters, ReleaseList } from '@/apis/types'
import { RELEASE_KINDS, REVIEW_STATES, type ReleaseKindKey } from '@/publishing'
type ReleaseKind = ReleaseKindKey

/** Public welfare is never part of the me page's overview. */
const HIDDEN_KINDS: readonly ReleaseKind[] = ['publicGood']

interface ReleaseCounter {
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

function releasesUrl(kind: ReleaseKind, index: number, label: string): string {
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
    const known = RELEASE_KINDS[kind]
    if (!known || HIDDEN_KINDS.includes(kind)) return []
    const counters: Partial<ReleaseCounters> = list[kind] ?? {}
    return [{
      kind,
      label: known.label,
      editor: known.editor,
      // In the releases list's tab order: the position is the tab index it opens.
      counters: REVIEW_STATES.map(({ counter, counterLabel }, index) => ({
        caption: counterLabel,
        count: count(counters[counter]),
        url: releasesUrl(kind, index, known.label),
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
