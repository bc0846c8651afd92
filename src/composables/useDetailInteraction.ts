// What every detail screen (article, brief, video player, guide, public-welfare item) does
// around its item: the item's like, the paging of its comments, and the answers to the
// comment list's and the composer's events — send, delete, comment like, reply pages, reply
// targeting and focus. The host keeps its item and its comment count; this keeps the count
// up to date and never calls the service on its own.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { api } from '@/apis'
import type { AddMessReply, CommentRepliesReply } from '@/apis/comment'
import type { ClCommentApi } from '@/components/cl-comment'
import type {
  ClCommentListApi, LikeRequest, RemoveCommentRequest, ReportRequest, SendRequest, SubCommentRequest,
} from '@/components/cl-comment-list'
import type { CommentRecord, Id, ZanInfo } from '@/apis/types'
import { readKey } from '@/store/state'
import { openReport } from '@/components/cl-share/open-report'
import { hasCommentValue } from '@/components/cl-comment/comment-value'
import { useAppRouter } from '@/router/router'
import { usePagedList, type PagedList } from './usePagedList'
import { useItemLike, type LikeOutcome } from './useItemLike'
import { usePageAlive } from './usePageAlive'
import { useKeptInput } from './useKeptInput'
import { commentField } from '@/utils/kept-input'

export const COMMENT_PAGE_SIZE = 10
export const COMMENT_PLACEHOLDER = '添加评论'

export type CommentListHandle = ClCommentListApi
export type ComposerHandle = ClCommentApi
export type { SendRequest, LikeRequest, RemoveCommentRequest, SubCommentRequest, ReportRequest }

export interface DetailInteractionOptions {
  /** The item's id. */
  nid: MaybeRefOrGetter<Id>
  /** The content type its comments and likes go under. */
  type: MaybeRefOrGetter<number>
  /** The item's comment count as the host keeps it (`detail.messnum`); sends and deletes move it. */
  count: Ref<number>
  /** The like toggle, for items liked through another call; by default `user.setZan` with `nid` and `type`. */
  sendLike?: () => Promise<unknown>
}

export interface DetailInteraction {
  /** The signed-in user likes the item. */
  isLike: Ref<boolean>
  likeNum: Ref<number>
  /** A like request is on its way. */
  likeBusy: Readonly<Ref<boolean>>
  /** Takes the like state of the loaded item. */
  setLike(zan: Pick<ZanInfo, 'iszan' | 'number'> | null | undefined): void
  /** A tap on the item's like: throttled to one per 500 ms, flipped once the service agrees. */
  toggleLike(): Promise<LikeOutcome>

  /** The top-level comments, page by page (10 a page). Start it with `comments.reload()` once the item is shown. */
  comments: PagedList<CommentRecord>
  /** The composer's content (HTML). */
  value: Ref<string>
  /** The composer's hint: "添加评论", or "@" and a name while a reply target is chosen. */
  placeholder: Ref<string>
  /** False while a comment is being sent: the composer hides its send control. */
  isSend: Ref<boolean>
  /** Bind to the comment list's and the composer's template refs. */
  commentList: Ref<CommentListHandle | null>
  composer: Ref<ComposerHandle | null>

  /** Handlers of the comment list's events, for `v-on`. */
  listEvents: {
    sendRequest(request: SendRequest): Promise<void>
    likeRequest(request: LikeRequest): Promise<void>
    removeCommentRequest(request: RemoveCommentRequest): Promise<void>
    subCommentRequest(request: SubCommentRequest): Promise<void>
    reportRequest(request: ReportRequest): void
    toFocus(hint: string): void
    checkReplyUser(): void
    replyTarget(id: number): void
    close(): void
  }
  /** Handlers of the composer's events, for `v-on`. */
  composerEvents: {
    send(html: string): void
    init(): void
  }
  /** Resets the reply target and the hint. */
  commentInit(): void
}

/** The comment count after deleting a comment: the comment and its replies go, never below 0. */
export function countAfterDelete(count: number, removed: Pick<CommentRecord, 'comments'>): number {
  return Math.max(0, (Number(count) || 0) - 1 - (Number(removed.comments) || 0))
}

/** `comment.addmess` fields for a record: a comment on the item, or a reply to the comment it answers. */
export function addmessTarget(record: Pick<CommentRecord, 'pid'>, isReply: boolean, nid: Id): { ptype: 1 | 2; nid: Id } {
  return isReply ? { ptype: 2, nid: record.pid } : { ptype: 1, nid }
}

export function useDetailInteraction(options: DetailInteractionOptions): DetailInteraction {
  const router = useAppRouter()
  const page = usePageAlive()
  const nid = () => toValue(options.nid)
  const type = () => toValue(options.type)

  // ---- The item's like ----
  const isLike = ref(false)
  const likeNum = ref(0)
  const itemLike = useItemLike()
  const likeKey = () => readKey(nid(), type())
  const sendLike = options.sendLike ?? (() => api.user.setZan({ data: { nid: nid(), type: type() } }))

  function setLike(zan: Pick<ZanInfo, 'iszan' | 'number'> | null | undefined): void {
    isLike.value = Boolean(zan?.iszan)
    likeNum.value = Number(zan?.number) || 0
  }

  function toggleLike(): Promise<LikeOutcome> {
    return itemLike.toggle({
      key: likeKey(),
      send: sendLike,
      read: () => ({ iszan: isLike.value, number: likeNum.value }),
      write: (next) => {
        isLike.value = next.iszan
        likeNum.value = next.number
      },
    })
  }

  // ---- Comments ----
  const commentList = shallowRef<CommentListHandle | null>(null)
  const composer = shallowRef<ComposerHandle | null>(null)
  const value = ref('')
  const placeholder = ref(COMMENT_PLACEHOLDER)
  const isSend = ref(true)
  /** The comment answered, as the list reports it (0: a comment on the item). */
  const replyTarget = ref(0)
  const keptField = () => commentField(type(), nid(), replyTarget.value)

  // What is typed stays on the device, per item and comment answered, until it is sent or cleared.
  const kept = useKeptInput<string>({
    field: keptField,
    value: () => value.value,
    worthKeeping: hasCommentValue,
    accept: (stored): stored is string => typeof stored === 'string',
    restore: (stored) => { value.value = stored ?? '' },
  })

  function commentInit(): void {
    commentList.value?.commentInit()
    placeholder.value = COMMENT_PLACEHOLDER
  }

  const comments = usePagedList<CommentRecord>({
    size: COMMENT_PAGE_SIZE,
    async query(pageNo, size) {
      let reply
      try {
        reply = await api.comment.mlist({ data: { type: type(), nid: nid(), page: pageNo, size } })
      } catch {
        return 'failed'
      }
      if (!Array.isArray(reply?.list)) return 'nothing'
      // Each page starts without a reply target (the panel keeps its own while open), and the hint says so.
      if (page.isAlive()) commentInit()
      return reply.list
    },
  })

  async function sendRequest({ record, isReply, callback }: SendRequest): Promise<void> {
    if (!isSend.value) return
    // Signed out (a session that ended, say): the login comes first; the text stays in the box.
    if (!router.requireLogin()) return
    const target = addmessTarget(record, isReply, nid())
    const sentField = keptField()
    isSend.value = false
    let reply: AddMessReply | undefined
    try {
      reply = await api.comment.addmess({
        data: { type: type(), ptype: target.ptype, nid: target.nid, remark_source: record.remark_source, remark: value.value },
      })
    } catch {
      // The client has shown the service's message; the composer keeps its content.
      return
    } finally {
      isSend.value = true
    }
    if (!page.isAlive() || !reply) return
    options.count.value = (Number(options.count.value) || 0) + 1
    kept.drop(sentField)
    value.value = ''
    callback(reply)
    composer.value?.close()
    commentInit()
  }

  async function removeCommentRequest({ record, callback }: RemoveCommentRequest): Promise<void> {
    try {
      await api.comment.delmess({ data: { mid: record.id } })
    } catch {
      return
    }
    if (!page.isAlive()) return
    options.count.value = countAfterDelete(options.count.value, record)
    callback()
  }

  async function likeRequest({ record, callback }: LikeRequest): Promise<void> {
    try {
      await api.comment.setmesszan({ data: { mid: record.id } })
    } catch {
      return
    }
    if (page.isAlive()) callback()
  }

  async function subCommentRequest({ record, pageNo, pageSize, callback, errorCallback }: SubCommentRequest): Promise<void> {
    let reply: CommentRepliesReply | undefined
    try {
      reply = await api.comment.details({ data: { mid: record.id, page: pageNo, size: pageSize } })
    } catch {
      if (page.isAlive()) errorCallback()
      return
    }
    if (!page.isAlive()) return
    if (reply) callback(reply)
    else errorCallback()
  }

  return {
    isLike,
    likeNum,
    likeBusy: computed(() => itemLike.isBusy(likeKey())),
    setLike,
    toggleLike,
    comments,
    value,
    placeholder,
    isSend,
    commentList,
    composer,
    listEvents: {
      sendRequest,
      likeRequest,
      removeCommentRequest,
      subCommentRequest,
      reportRequest({ nid: reported, type: reportType }) {
        void openReport(reported, reportType)
      },
      toFocus(hint) {
        composer.value?.toFocus()
        placeholder.value = hint
      },
      // Text typed for another reply target leaves the box (it stays kept for that target).
      checkReplyUser() {
        value.value = ''
      },
      replyTarget(id) {
        replyTarget.value = id
      },
      close: commentInit,
    },
    composerEvents: {
      send(html) {
        commentList.value?.send(html)
      },
      init: commentInit,
    },
    commentInit,
  }
}
