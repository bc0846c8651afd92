// The comment thread's behaviour: the reply target, the reply panel with its paged replies,
// building a comment to send, likes with one 500 ms throttle for the whole list, and the
// three kinds of delete. Records are never changed in place: every change replaces the
// record (and the list holding it), so the host's list may be shallow or deep reactive.
import { computed, ref, shallowRef } from 'vue'
import { useThrottleFn } from '@vueuse/core'
import type { CommentRecord } from '@/apis/types'
import { usePagedList } from '@/composables/usePagedList'
import { confirmCommentDelete } from './confirm-delete'
import { useStore } from '@/store'
import { countOf } from '@/utils/count'
import {
  COMMENT_REPORT_TYPE, type LikeRequest, type RemovalKind, type RemoveCommentRequest, type ReplyTarget,
  type ReportRequest, type SendRequest, type SubCommentRequest, type TargetList,
} from './types'

export const COMMENT_LIKE_THROTTLE_MS = 500
export const REPLY_PAGE_SIZE = 10

export interface ThreadEvents {
  sendRequest(request: SendRequest): void
  likeRequest(request: LikeRequest): void
  removeCommentRequest(request: RemoveCommentRequest): void
  subCommentRequest(request: SubCommentRequest): void
  toFocus(hint: string): void
  checkReplyUser(): void
  close(): void
  reportRequest(request: ReportRequest): void
}

export interface ThreadOptions {
  /** The top-level comments as the host holds them. */
  comments(): readonly CommentRecord[]
  /** Hands a changed top-level list back to the host. */
  setComments(next: CommentRecord[]): void
  events: ThreadEvents
}

type Change = (record: CommentRecord) => CommentRecord

/** A callback the host may call once; later calls (a double answer) change nothing. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false
  return (...args) => {
    if (called) return
    called = true
    fn(...args)
  }
}

/** The record with its like turned to `liked`, its count following; nothing when already so. */
function withLike(record: CommentRecord, liked: boolean): CommentRecord {
  if (Boolean(record.iszan) === liked) return record
  return { ...record, iszan: liked, praise: Math.max(0, countOf(record.praise) + (liked ? 1 : -1)) }
}

export function useCommentThread({ comments, setComments, events }: ThreadOptions) {
  const store = useStore()

  const target = shallowRef<ReplyTarget | null>(null)
  const replyMode = ref(false)
  const panelOpen = ref(false)
  const panelComment = shallowRef<CommentRecord | null>(null)

  const replies = usePagedList<CommentRecord>({
    size: REPLY_PAGE_SIZE,
    query: (page, size) => new Promise((resolve) => {
      const record = panelComment.value
      if (!record) {
        resolve('nothing')
        return
      }
      events.subCommentRequest({
        record,
        pageNo: page,
        pageSize: size,
        callback: once((reply) => resolve(Array.isArray(reply?.subList) ? reply.subList : 'nothing')),
        errorCallback: once(() => resolve('failed')),
      })
    }),
  })

  // ---- Changing records wherever they are shown ----

  /** Applies a change to the comment or reply with this id in every place that shows it. */
  function changeRecord(id: number, change: Change): void {
    const changeIn = (record: CommentRecord): CommentRecord => {
      const own = record.id === id ? change(record) : record
      const subList = own.subList
      if (!subList?.some((reply) => reply.id === id)) return own
      return { ...own, subList: subList.map((reply) => (reply.id === id ? change(reply) : reply)) }
    }
    const list = comments()
    if (list.some((record) => record.id === id || record.subList?.some((reply) => reply.id === id))) {
      setComments(list.map(changeIn))
    }
    if (panelComment.value) panelComment.value = changeIn(panelComment.value)
    replies.update((reply) => reply.id === id, change)
  }

  function findRecord(id: number): CommentRecord | undefined {
    const top = [...comments(), ...(panelComment.value ? [panelComment.value] : [])]
    return replies.items.value.find((reply) => reply.id === id)
      ?? top.find((record) => record.id === id)
      ?? top.flatMap((record) => record.subList ?? []).find((reply) => reply.id === id)
  }

  // ---- Reply target ----

  /** Makes a comment the reply target; `focus` asks the host to raise the keyboard with "@name". */
  function chooseTarget(record: CommentRecord, list: TargetList, focus = true): void {
    if (record.id !== target.value?.record.id) events.checkReplyUser()
    replyMode.value = true
    target.value = { record, list }
    if (focus) events.toFocus(`@${record.userInfo?.name ?? ''}`)
  }

  /** Reply mode is on exactly while the panel is open, answering the panel's comment. */
  function commentInit(): void {
    const record = panelOpen.value ? panelComment.value : null
    replyMode.value = Boolean(record)
    target.value = record ? { record, list: 'panel' } : null
  }

  // ---- Reply panel ----

  function openPanel(record: CommentRecord): void {
    const before = target.value?.record.id
    replies.items.value = []
    panelComment.value = record
    panelOpen.value = true
    void replies.reload()
    commentInit()
    chooseTarget(record, 'panel', false)
    // Opening the panel answers another comment than before: what was typed was meant elsewhere.
    if (before !== record.id) events.checkReplyUser()
  }

  function closePanel(): void {
    if (!panelOpen.value) return
    panelOpen.value = false
    events.close()
  }

  // ---- Sending ----

  /** Builds the record for the composer's HTML and raises `sendRequest`; the callback shows it. */
  function send(html: string): void {
    const answered = replyMode.value ? target.value : null
    const user = store.user
    const record: CommentRecord = {
      id: 0,
      remark_source: html,
      subList: [],
      time: Date.now(),
      iszan: false,
      comments: 0,
      praise: 0,
      pid: 0,
      topid: 0,
      isMe: true,
      is_verify: store.authStatus === 1 ? 1 : 0,
      userInfo: { avatarUrl: user.avatarUrl ?? '', name: user.name ?? '', isAuthor: false },
    }
    if (answered) {
      record.pid = answered.record.id
      record.targetUserInfo = { ...answered.record.userInfo, remark_source: answered.record.remark_source }
    }
    // Where it goes is fixed now: the panel may have closed by the time the service answers.
    const threadId = answered ? (answered.list === 'panel' ? panelComment.value?.id : answered.record.id) : undefined
    const intoPanel = answered?.list === 'panel'
    events.sendRequest({
      record,
      isReply: Boolean(answered),
      callback: once((reply) => {
        const sent: CommentRecord = {
          ...record,
          id: Number(reply?.id) || 0,
          userInfo: { avatarUrl: store.user.avatarUrl ?? '', name: store.user.name ?? '', isAuthor: Boolean(reply?.isAuthor) },
        }
        if (threadId === undefined) {
          setComments([sent, ...comments()])
          return
        }
        changeRecord(threadId, (thread) => ({
          ...thread,
          comments: countOf(thread.comments) + 1,
          ...(intoPanel ? {} : { subList: [sent, ...(thread.subList ?? [])] }),
        }))
        if (intoPanel && panelOpen.value && panelComment.value?.id === threadId) replies.insert([sent])
      }),
    })
  }

  // ---- Likes ----

  const like = useThrottleFn((record: CommentRecord) => {
    events.likeRequest({
      record,
      callback: once(() => {
        const now = findRecord(record.id) ?? record
        const liked = !now.iszan
        changeRecord(record.id, (shown) => withLike(shown, liked))
      }),
    })
  }, COMMENT_LIKE_THROTTLE_MS, false, true)

  // ---- Deleting ----

  function removed(kind: RemovalKind, record: CommentRecord): void {
    if (kind === 'comment' || kind === 'panelComment') {
      setComments(comments().filter((comment) => comment.id !== record.id))
      if (kind === 'panelComment') closePanel()
      return
    }
    replies.remove((reply) => reply.id === record.id)
    const thread = panelComment.value
    if (!thread) return
    // The reply leaves the thread's inline replies too, wherever it stood there.
    changeRecord(thread.id, (shown) => ({
      ...shown,
      comments: Math.max(0, countOf(shown.comments) - 1),
      subList: shown.subList?.filter((reply) => reply.id !== record.id),
    }))
  }

  /** Asks "确定删除该评论？"; on confirm raises `removeCommentRequest`. */
  async function askRemove(kind: RemovalKind, record: CommentRecord): Promise<void> {
    if (!(await confirmCommentDelete())) return
    events.removeCommentRequest({ record, callback: once(() => removed(kind, record)) })
  }

  function report(record: CommentRecord): void {
    events.reportRequest({ nid: record.id, type: COMMENT_REPORT_TYPE })
  }

  return {
    target: computed(() => target.value),
    replyMode: computed(() => replyMode.value),
    panelOpen: computed(() => panelOpen.value),
    panelComment: computed(() => panelComment.value),
    replies,
    chooseTarget,
    commentInit,
    openPanel,
    closePanel,
    send,
    like,
    askRemove,
    report,
  }
}
