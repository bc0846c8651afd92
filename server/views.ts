// Records as the app reads them, built from the stored rows.
import type { SampleDb, UserRow } from './db'
import type { ReleaseKind } from './fixtures/types'

const RELEASE_KINDS: ReleaseKind[] = ['news', 'moments', 'video', 'publicGood']

/**
 * Counts the user's pieces by state: 1 released, 2 under review, 3 returned, 4 draft. A kind
 * without pieces still gets its entry, with zeros.
 */
function releaseCounters(db: SampleDb, uid: number) {
  const counters: Record<string, { releaseNum: number; examineNum: number; reviseNum: number; draftsNum: number }> = {}
  for (const kind of RELEASE_KINDS) {
    const own = db.data.items.filter((item) => item.authorUid === uid && item.kind === kind)
    const count = (state: number) => own.filter((item) => item.state === state).length
    counters[kind] = { releaseNum: count(1), examineNum: count(2), reviseNum: count(3), draftsNum: count(4) }
  }
  return counters
}

/** The user record with every field of the app's default user record, plus `uid`. */
export function presentUser(db: SampleDb, user: UserRow, token?: string) {
  const record: Record<string, unknown> = {
    uid: user.uid,
    name: user.name,
    mobile: user.mobile,
    sex: user.sex,
    birthday: user.birthday,
    introduce: user.introduce,
    commentNum: db.data.comments.filter((comment) => comment.uid === user.uid).length,
    likeNum: db.data.likeEvents.filter((event) => event.targetUid === user.uid).length,
    authStatus: user.authStatus,
    avatarId: user.avatarId,
    avatarUrl: user.avatarUrl,
    isWeChat: user.isWeChat,
    isAliPay: user.isAliPay,
    isAppleId: user.isAppleId,
    isPush: user.isPush,
    isWelfare: user.isWelfare,
    newsStatus: user.newsStatus,
    address: user.address,
    releaseList: releaseCounters(db, user.uid),
  }
  // Without a token the key is left out altogether rather than sent empty.
  if (token !== undefined) record.token = token
  return record
}

/** The author block of items and comments. */
export function authorInfo(db: SampleDb, uid: number, fallbackName = 'Quelto 编辑部') {
  // Uid 0 stands for no account, so the lookup is skipped; an unknown uid ends in the same
  // fallback block.
  const user = uid ? db.userById(uid) : undefined
  if (!user) return { uid: 0, name: fallbackName, avatarUrl: '@origin@/sample-media/avatar-1.svg' }
  return { uid: user.uid, name: user.name, avatarUrl: user.avatarUrl }
}

/**
 * Bad paging values fall back instead of failing: page 0 or text gives page 1, and a size below 1
 * gives the default. Sizes stop at 100. Page 2 of size 10 takes rows 10 to 19, and a page past the
 * end is empty.
 */
export function pageOf<T>(rows: T[], page: unknown, size: unknown, defaultSize = 10): T[] {
  const p = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1
  const s = typeof size === 'number' && size >= 1 ? Math.min(Math.floor(size), 100) : defaultSize
  return rows.slice((p - 1) * s, p * s)
}

/** Mainland mobile number, optionally with +86 or 0086; answers the bare 11 digits. */
export function normaliseMobile(text: string): string | null {
  // The prefix needs its + or 00, so a number starting with a bare 86 is refused, as is one with
  // spaces or dashes inside.
  const match = /^(?:(?:\+|00)86)?(1[3-9]\d{9})$/.exec(text.trim())
  return match ? match[1] : null
}

/**
 * Whole seconds, not milliseconds; stored dates use this unit, so they must not be compared with
 * Date.now() directly.
 */
export const nowSeconds = () => Math.floor(Date.now() / 1000)
