// Content items as lists and details show them, and the like toggle they share.
import type { SampleDb, ItemRow } from './db'
import { authorInfo, nowSeconds } from './views'

export function findItem(db: SampleDb, id: number, type?: number): ItemRow | undefined {
  const byId = db.data.items.filter((item) => item.id === id)
  return byId.find((item) => type === undefined || item.type === type) ?? byId[0]
}

/** Released items only: drafts and pieces under review never reach public lists. */
export function publicItems(db: SampleDb): ItemRow[] {
  return db.data.items.filter((item) => item.state === 1)
}

function likeCount(item: ItemRow): number {
  return item.zanBase + item.likedBy.length
}

export function commentCount(db: SampleDb, item: ItemRow): number {
  return db.data.comments.filter((comment) => comment.nid === item.id && comment.type === item.type && comment.isVerify === 1).length
}

export function zanInfo(item: ItemRow, viewer: number | undefined) {
  return { iszan: viewer !== undefined && item.likedBy.includes(viewer), number: likeCount(item) }
}

/** The content item record of every list (no body). */
export function presentItem(db: SampleDb, item: ItemRow, viewer?: number): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: item.id,
    type: item.type,
    title: item.title,
    fileUrl: item.fileUrl,
    fileId: item.fileId,
    userInfo: authorInfo(db, item.authorUid, item.issuer),
    date: item.date,
    zanInfo: zanInfo(item, viewer),
    messnum: commentCount(db, item),
    hits: item.hits,
    sharenum: item.shares,
    issuer: item.issuer,
  }
  const optional: (keyof ItemRow)[] = ['ptype', 'retype', 'picUrl', 'videoUrl', 'intro', 'top', 'https', 'linkurl', 'typeName', 'fabulous', 'max', 'plan', 'project_time', 'company', 'person']
  for (const key of optional) if (item[key] !== undefined) record[key] = item[key]
  if (item.type === 4) {
    const latest = item.supporters?.[0]
    record.status = item.state === 1 ? 1 : item.state
    record.fabulous = (item.fabulous ?? 0) + item.likedBy.length
    if (latest) {
      record.zanDate = latest.date
      record.zanName = authorInfo(db, latest.uid).name
    }
  }
  if (item.type === 5 || item.type === 6) record.status = 1
  return record
}

/** Toggles the viewer's like; the author's "likes received" follow. */
export function toggleLike(db: SampleDb, item: ItemRow, uid: number) {
  const liked = item.likedBy.includes(uid)
  item.likedBy = liked ? item.likedBy.filter((who) => who !== uid) : [uid, ...item.likedBy]
  const matches = (event: { uid: number; mid: number; nid: number; type: number }) => event.uid === uid && event.mid === 0 && event.nid === item.id && event.type === item.type
  db.data.likeEvents = db.data.likeEvents.filter((event) => !matches(event))
  // Supporting a public-welfare item is its like; the supporter list keeps who and when.
  if (item.type === 4) {
    const others = (item.supporters ?? []).filter((entry) => entry.uid !== uid)
    item.supporters = liked ? others : [{ uid, date: nowSeconds() }, ...others]
  }
  if (!liked && item.authorUid && item.authorUid !== uid) db.data.likeEvents.unshift({ uid, targetUid: item.authorUid, mid: 0, type: item.type, nid: item.id, date: nowSeconds() })
  return zanInfo(item, uid)
}

/** Newest first; pinned items ahead where a list asks for it. */
export function byDate(a: ItemRow, b: ItemRow): number {
  return b.date - a.date || b.id - a.id
}

/** An item opened on a detail page: released, or the caller's own. Counts the read and the footprint. */
export function openDetail(db: SampleDb, nid: number, type: number | undefined, viewer?: { uid: number; footprints: number[] }): ItemRow | undefined {
  const item = findItem(db, nid, type)
  if (!item || (item.state !== 1 && item.authorUid !== viewer?.uid)) return undefined
  if (item.state === 1) item.hits += 1
  if (viewer) viewer.footprints = [item.id, ...viewer.footprints.filter((id) => id !== item.id)].slice(0, 200)
  return item
}
