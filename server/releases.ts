// The user's own pieces of the four kinds: publishing, drafts, revisions and lists.
// A publish moves a piece to "under review" (2); only the reviewer (test hook) moves it on.
import type { RouteContext } from './core/route'
import { me } from './core/route'
import { ApiError, ok, listOf, type Outcome } from './core/envelope'
import type { FieldTable } from './core/fields'
import type { ItemRow, ReleaseKind, ReleaseState } from './db'
import { mediaUrl } from './core/media-url'
import { requireKind } from './core/uploaded-media'
import type { MediaKind } from '../src/utils/media-type'
import { presentItem, byDate } from './items'
import { nowSeconds, pageOf } from './views'

/**
 * The two tables are inverses and must change together: savePiece writes the type from the first,
 * and deletePieces finds the kind through the second.
 */
const KIND_TYPE: Record<ReleaseKind, number> = { moments: 1, news: 2, video: 3, publicGood: 4 }
const TYPE_KIND: Record<number, ReleaseKind> = { 1: 'moments', 2: 'news', 3: 'video', 4: 'publicGood' }

/**
 * Any value is let through here because placeOf does the conversion and drops what is not a usable
 * code.
 */
const placeFields: FieldTable = { province: { type: 'any' }, city: { type: 'any' }, area: { type: 'any' }, town: { type: 'any' } }
const idFields: FieldTable = { draftsid: { type: 'number' }, reviseid: { type: 'number' } }

export const RELEASE_FIELDS: Record<Exclude<ReleaseKind, 'publicGood'>, FieldTable> = {
  moments: { content: { type: 'string', max: 2000 }, type: { type: 'number' }, fileid: { type: 'id-list' }, ...placeFields, ...idFields },
  news: { title: { type: 'string', max: 60 }, content: { type: 'string' }, fileid: { type: 'id-list' }, ...placeFields, ...idFields },
  video: { title: { type: 'string', max: 60 }, intro: { type: 'string', max: 500 }, fileid: { type: 'id-list' }, ...placeFields, ...idFields },
}

/** `addGood` and its draft call carry the piece inside one field `data`. */
export const PUBLIC_GOOD_FIELDS: FieldTable = { data: { type: 'record', required: true } }

/**
 * Keeps positive numbers and turns the rest into undefined: "12" becomes 12, while an empty
 * string, 0 and "abc" are dropped without an error.
 */
function placeOf(fields: Record<string, any>) {
  const code = (value: unknown) => {
    const n = Number(value)
    return Number.isFinite(n) && n > 0 ? n : undefined
  }
  return { province: code(fields.province), city: code(fields.city), area: code(fields.area), town: code(fields.town) }
}

/**
 * Upload ids to addresses; ids the piece already had (seeded files) keep their address.
 * Each upload must be of the kind the piece shows there (pictures, or its video).
 */
function filesOf(ctx: RouteContext, ids: number[], kind: MediaKind, previous?: ItemRow): { fileId: number[]; fileUrl: string[] } {
  // Addresses come out in the order of the ids, one for each, so fileId and fileUrl stay parallel.
  // The lookup in the previous piece below relies on that pairing.
  const fileUrl = ids.map((id) => {
    const upload = ctx.db.data.uploads.find((row) => row.id === id)
    // An upload row takes precedence over the previous piece's files, so a reused id that still
    // has its row is checked for its kind again.
    if (upload) {
      requireKind(upload, [kind])
      return upload.url
    }
    const index = previous?.fileId.indexOf(id) ?? -1
    if (previous && index >= 0) return previous.fileUrl[index]
    // An id found neither among the uploads nor in the edited piece stops the whole save, for
    // drafts as well.
    throw new ApiError(`文件不存在，请重新上传（${id}）`)
  })
  return { fileId: ids, fileUrl }
}

/** The piece's fields from a request of its kind; `publishing` applies the checks a release needs. */
function pieceFields(ctx: RouteContext, kind: ReleaseKind, fields: Record<string, any>, previous: ItemRow | undefined, publishing: boolean): Partial<ItemRow> {
  // Does nothing for a draft, which may stay incomplete. Undefined is tested by itself because
  // String(undefined) would be the non-empty text "undefined".
  const need = (value: unknown, msg: string) => {
    if (publishing && (value === undefined || String(value).trim() === '')) throw new ApiError(msg)
  }
  // Maps an id to one of sixteen tall sample pictures: 5 gives tall-6 and 16 gives tall-1. The
  // same id keeps the same poster.
  const poster = (id: number) => mediaUrl(`tall-${(id % 16) + 1}.svg`)
  switch (kind) {
    case 'moments': {
      const ids: number[] = fields.fileid ?? []
      // Without an explicit type, a piece with files counts as 1 and one without as 3. Type 2, the
      // video kind, has to be asked for.
      const retype = fields.type ?? (ids.length ? 1 : 3)
      if (![1, 2, 3].includes(retype)) throw new ApiError('简讯类型不正确')
      const files = filesOf(ctx, ids, retype === 2 ? 'video' : 'picture', previous)
      // This check comes first so that a wholly empty piece gets the general message; the next one
      // asks for the file that types 1 and 2 need.
      if (publishing && !String(fields.content ?? '').trim() && files.fileId.length === 0) throw new ApiError('请输入内容或添加图片')
      if (publishing && retype !== 3 && files.fileId.length === 0) throw new ApiError(retype === 2 ? '请添加视频' : '请添加图片')
      const content = String(fields.content ?? '')
      // A short piece has no title field of its own, so the start of its content serves as one. A
      // video draft without a file gets the poster for id 0 and no videoUrl.
      return { title: content.slice(0, 60), content, retype, ...files, ...(retype === 2 ? { picUrl: poster(files.fileId[0] ?? 0), videoUrl: files.fileUrl[0] } : {}), place: placeOf(fields) }
    }
    case 'news': {
      need(fields.title, '请输入标题')
      const body = String(fields.content ?? '')
      // Tags are stripped before the test, so "<p><br></p>" counts as empty, but a body holding
      // just an image passes.
      if (publishing && !body.replace(/<[^>]*>/g, '').trim() && !/<img\b/i.test(body)) throw new ApiError('请输入正文')
      return { title: String(fields.title ?? ''), content: String(fields.content ?? ''), ...filesOf(ctx, fields.fileid ?? [], 'picture', previous), place: placeOf(fields) }
    }
    case 'video': {
      need(fields.title, '请输入标题')
      const files = filesOf(ctx, fields.fileid ?? [], 'video', previous)
      if (publishing && files.fileId.length === 0) throw new ApiError('请上传视频')
      return { title: String(fields.title ?? ''), intro: String(fields.intro ?? ''), ...files, videoUrl: files.fileUrl[0], picUrl: poster(files.fileId[0] ?? 0), ptype: 1, place: placeOf(fields) }
    }
    case 'publicGood': {
      need(fields.title, '请输入项目主题')
      need(fields.content, '请输入项目介绍')
      const thumb = typeof fields.thumb === 'string' || Array.isArray(fields.thumb) ? fields.thumb : ''
      // Accepts an array or comma-separated text: "12, 15," gives 12 and 15. Blanks must go before
      // the conversion, because Number('') is 0 and would pass as an id.
      const ids = (Array.isArray(thumb) ? thumb : String(thumb).split(',')).map((id) => String(id).trim()).filter(Boolean).map(Number)
      if (ids.some((id) => !Number.isInteger(id))) throw new ApiError('参数格式错误：thumb')
      const files = filesOf(ctx, ids, 'picture', previous)
      const plan = typeof fields.plan === 'string' ? fields.plan : fields.plan ? JSON.stringify(fields.plan) : ''
      // The result is copied over the stored row, so what the editor does not send is taken from
      // the previous piece. Otherwise a revision would reset the supporters and the support count;
      // 50 and 0 apply to a new piece.
      return {
        title: String(fields.title ?? ''), content: String(fields.content ?? ''), ...files, picUrl: files.fileUrl[0],
        project_time: Number(fields.project_time) || 0, company: String(fields.company ?? ''), person: String(fields.person ?? ''),
        mobile: String(fields.mobile ?? ''), plan, max: previous?.max ?? 50, fabulous: previous?.fabulous ?? 0,
        typeName: previous?.typeName ?? '扶老助残', category: previous?.category ?? 2, supporters: previous?.supporters ?? [],
      }
    }
  }
}

/** The draft or returned piece an editor names with `draftsid` or `reviseid`. */
function editedPiece(ctx: RouteContext, kind: ReleaseKind, fields: Record<string, any>): ItemRow | undefined {
  // Missing, zero and non-numeric ids all become 0, which means that none was named.
  const draftsid = Number(fields.draftsid) || 0
  const reviseid = Number(fields.reviseid) || 0
  if (draftsid && reviseid) throw new ApiError('草稿和待修改内容不能同时提交')
  const id = draftsid || reviseid
  if (!id) return undefined
  // Id, kind and owner must all match, so another user's piece gets the same answer as one that
  // does not exist.
  const piece = ctx.db.data.items.find((item) => item.id === id && item.kind === kind && item.authorUid === me(ctx).uid)
  // The field used has to fit the piece's state: draftsid needs 4 and reviseid needs 3. A piece
  // under review or already released therefore cannot be overwritten through here.
  const wanted: ReleaseState = draftsid ? 4 : 3
  if (!piece || piece.state !== wanted) throw new ApiError(draftsid ? '草稿不存在或已删除' : '待修改的内容不存在')
  return piece
}

/** Publish (state 2) or save as draft (state 4), new or over the named draft or revision. */
export function savePiece(ctx: RouteContext, kind: ReleaseKind, fields: Record<string, any>, target: 2 | 4): Outcome {
  const user = me(ctx)
  const previous = editedPiece(ctx, kind, fields)
  // This and the lookup above may throw, and both run before anything is stored or an id is taken,
  // so a refused request leaves the data unchanged.
  const values = pieceFields(ctx, kind, fields, previous, target === 2)
  const now = nowSeconds()
  if (previous) {
    // Works on the stored row itself, so its id, likes, hits and feeds survive the edit.
    Object.assign(previous, values, { state: target, date: now })
    // The reviewer's note goes once the piece is submitted again; saving it as a draft keeps the
    // note.
    if (target === 2) previous.stateInfo = undefined
  } else {
    const id = ctx.db.nextId('item')
    // The values are spread last so that they replace the blank title, content and file lists set
    // before them.
    const piece: ItemRow = {
      id, type: KIND_TYPE[kind], kind, title: '', content: '', fileUrl: [], fileId: [], authorUid: user.uid, issuer: user.name,
      date: now, hits: 0, shares: 0, zanBase: 0, likedBy: [], feeds: [], state: target, ...values,
    }
    ctx.db.data.items.push(piece)
  }
  return ok(null, target === 2 ? '提交成功，请等待审核' : '已保存到草稿箱')
}

export function releaseList(ctx: RouteContext, kind: ReleaseKind): Outcome {
  const uid = me(ctx).uid
  const state = ctx.fields.ptype ?? 1
  // filter makes a new array, so sorting it leaves the stored order alone.
  const rows = ctx.db.data.items.filter((item) => item.authorUid === uid && item.kind === kind && item.state === state).sort(byDate)
  // state and status come after the spread on purpose: presentItem does not set a status for most
  // kinds, and here the app needs the piece's real state.
  return listOf(pageOf(rows, ctx.fields.page, ctx.fields.size).map((item) => ({
    ...presentItem(ctx.db, item, uid),
    state: item.state,
    status: item.state,
    ...(item.stateInfo ? { stateInfo: item.stateInfo } : {}),
  })))
}

/** The caller's own piece for an editor to open. */
export function ownPiece(ctx: RouteContext, kind: ReleaseKind, nid: number): ItemRow {
  // The state is not checked, so the owner can open a piece in any state.
  const piece = ctx.db.data.items.find((item) => item.id === nid && item.kind === kind && item.authorUid === me(ctx).uid)
  if (!piece) throw new ApiError('草稿不存在或已删除')
  return piece
}

export function deletePieces(ctx: RouteContext, ids: number[], type: number): Outcome {
  const kind = TYPE_KIND[type]
  if (!kind) throw new ApiError('内容类型不正确')
  const uid = me(ctx).uid
  // A piece that is missing, of another kind or another user's gives undefined, which the check
  // below looks for.
  const pieces = ids.map((id) => ctx.db.data.items.find((item) => item.id === id && item.kind === kind && item.authorUid === uid))
  // All or nothing: one id that is not the caller's leaves every piece in place.
  if (pieces.some((piece) => !piece)) throw new ApiError('删除失败：内容不存在或不属于你')
  const gone = new Set(ids)
  // The kind is compared along with the id, so an item of another kind with the same id stays.
  // Comments are matched by type in the same way.
  ctx.db.data.items = ctx.db.data.items.filter((item) => !(item.kind === kind && gone.has(item.id)))
  ctx.db.data.comments = ctx.db.data.comments.filter((row) => !(row.type === type && gone.has(row.nid)))
  return ok(null, '删除成功')
}
