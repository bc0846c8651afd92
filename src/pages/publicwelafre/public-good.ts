// The public-welfare detail's readings of its record: the progress plan, the support
// progress, the picture area's height, the supporter lines and the share payload.
import type { PublicGoodInfo, Supporter } from '@/apis/welafre'
import { sharePagePath, type SharePayload } from '@/components/cl-share/share-payload'

export const PUBLIC_GOOD_TYPE = 4
export const CAROUSEL_MIN = 180
const CAROUSEL_MAX = 325
const SUPPORTER_LINES = 3

interface PlanStep {
  title: string
  desc: string
}

export interface Plan {
  stepCurrent: number
  stepList: PlanStep[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The plan's steps; an absent or unreadable plan is an empty list, a bad step is left out. */
export function parsePlan(plan: unknown): Plan {
  let parsed: unknown = plan
  if (typeof plan === 'string') {
    try {
      parsed = JSON.parse(plan)
    } catch {
      parsed = null
    }
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.stepList)) return { stepCurrent: 0, stepList: [] }
  const stepList = parsed.stepList.filter(isRecord).map((step) => ({
    title: typeof step.title === 'string' ? step.title : '',
    desc: typeof step.desc === 'string' ? step.desc : '',
  }))
  const current = Number(parsed.stepCurrent)
  const stepCurrent = Number.isInteger(current) ? Math.min(Math.max(current, 0), Math.max(stepList.length - 1, 0)) : 0
  return { stepCurrent, stepList }
}

/** How full the support bar is, in percent: never below 0 nor above 100. */
export function supportPercent(fabulous: unknown, max: unknown): number {
  const have = Number(fabulous)
  const wanted = Number(max)
  if (!(wanted > 0) || !(have > 0)) return 0
  return Math.min(100, (have / wanted) * 100)
}

/** The picture area is as high as the first picture, within 180..325 px. */
export function carouselHeight(pictureHeight: unknown): number {
  const height = Number(pictureHeight)
  if (!Number.isFinite(height)) return CAROUSEL_MIN
  return Math.min(CAROUSEL_MAX, Math.max(CAROUSEL_MIN, height))
}

/** The supporter lines with one more at the end; beyond three the oldest line goes. */
export function withSupporter(lines: readonly Supporter[], added: Supporter): Supporter[] {
  const next = [...lines, added]
  return next.length > SUPPORTER_LINES ? next.slice(1) : next
}

export function pictureList(picUrl: unknown): string[] {
  if (Array.isArray(picUrl)) return picUrl.filter((url): url is string => typeof url === 'string' && url !== '')
  return typeof picUrl === 'string' && picUrl ? [picUrl] : []
}

export function publicGoodSharePayload(info: PublicGoodInfo): Partial<SharePayload> {
  return {
    shareUrl: sharePagePath('publicwelafre/detail', { id: info.id, type: PUBLIC_GOOD_TYPE }),
    shareTitle: info.title,
    shareContent: info.content ?? '',
    shareImg: pictureList(info.picUrl)[0] ?? '',
    nid: info.id,
    type: PUBLIC_GOOD_TYPE,
  }
}
