// The short-video comment panel's behaviour: the video's comments page by page, each
// comment's replies opened and paged on their own, sending in node form (as a comment on
// the video or a reply), likes, deletes with the count rule and reports. It keeps the
// video's comment count, which the panel hands back to the feed.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/apis'
import type { CommentRecord, Id } from '@/apis/types'
import { confirmCommentDelete } from '@/components/cl-comment-list/confirm-delete'
import { openReport } from '@/components/cl-share/open-report'
import { countOf } from '@/utils/count'
import { usePagedList } from '@/composables/usePagedList'
import { usePageAlive } from '@/composables/usePageAlive'
import { commentField } from '@/utils/kept-input'
import { useKeptInput } from '@/composables/useKeptInput'
import { useAppRouter } from '@/router/router'
import { useStore } from '@/store'
import { writeNodeBody } from '@/utils/comment-body'

/** Comments and replies of a short video are filed under content type 3. */
export const VIDEO_COMMENT_TYPE = 3
export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 10
export const COMPOSER_HINT = '有爱评论，说点好听的～'

/** Each top-level comment's replies as the panel shows them. */
export interface ReplyState {
  open: boolean
  /** The page of `comment.details` asked for next; unset until the first is asked. */
  nextPage?: number
  /** Fewer than a page came last time: there are no more. */
  noMore: boolean
  loading: boolean
}

/** Whether the text may be sent: something other than blanks. */
export function hasText(text: string): boolean {
  return text.trim().length > 0
}

/**
 * The page of replies asked for next. The replies that came embedded are the first of
 * page 1 only when they fill it: the service may embed fewer than a page (the first three,
 * say), and asking for page 2 then would skip the rest of page 1.
 */
export function nextReplyPage(comment: Pick<CommentRecord, 'subList'>, state: Pick<ReplyState, 'nextPage'> | undefined): number {
  if (state?.nextPage) return state.nextPage
  return (comment.subList?.length ?? 0) >= REPLY_PAGE_SIZE ? 2 : 1
}

/** The comment count after deleting a record: it and its replies go, never below 0. */
export function countAfterRemoval(total: number, removed: Pick<CommentRecord, 'comments'>): number {
  return Math.max(0, countOf(total) - 1 - countOf(removed.comments))
}

export interface VideoCommentsOptions {
  /** The video's id. */
  nid: () => Id
  /** The video's comment count (two-way: sends and deletes move it). */
  total: Ref<number>
}

export function useVideoComments({ nid, total }: VideoCommentsOptions) {
  const store = useStore()
  const router = useAppRouter()
  const page = usePageAlive()
  const replyStates = reactive(new Map<number, ReplyState>())

  const comments = usePagedList<CommentRecord>({
    size: COMMENT_PAGE_SIZE,
    async query(pageNo, size) {
      let reply
      try {
        reply = await api.comment.mlist({ data: { type: VIDEO_COMMENT_TYPE, nid: nid(), page: pageNo, size } })
      } catch {
        return 'failed'
      }
      return Array.isArray(reply?.list) ? reply.list : 'nothing'
    },
  })

  function stateOf(comment: CommentRecord): ReplyState {
    let state = replyStates.get(comment.id)
    if (!state) {
      state = { open: false, noMore: false, loading: false }
      replyStates.set(comment.id, state)
    }
    return state
  }

  /** Replaces the top-level comment with this id (records are never changed in place). */
  function changeComment(id: number, change: (comment: CommentRecord) => CommentRecord): void {
    comments.update((comment) => comment.id === id, change)
  }

  // ---- Replies ----

  function toggleReplies(comment: CommentRecord): void {
    const state = stateOf(comment)
    state.open = !state.open
    // Opened with nothing embedded: the first replies come at once.
    if (state.open && !comment.subList?.length && countOf(comment.comments) > 0) void moreReplies(comment)
  }

  /** Whether a comment has replies that are not shown yet. */
  function hasMoreReplies(comment: CommentRecord): boolean {
    const state = replyStates.get(comment.id)
    return !state?.noMore && countOf(comment.comments) > (comment.subList?.length ?? 0)
  }

  async function moreReplies(comment: CommentRecord): Promise<void> {
    const state = stateOf(comment)
    if (state.loading || state.noMore) return
    const wanted = nextReplyPage(comment, state)
    state.loading = true
    let reply
    try {
      reply = await api.comment.details({ data: { mid: comment.id, page: wanted, size: REPLY_PAGE_SIZE } })
    } catch {
      return
    } finally {
      state.loading = false
    }
    if (!page.isAlive()) return
    const came = Array.isArray(reply?.subList) ? reply.subList : []
    changeComment(comment.id, (shown) => {
      const known = new Set((shown.subList ?? []).map((entry) => entry.id))
      return { ...shown, subList: [...(shown.subList ?? []), ...came.filter((entry) => !known.has(entry.id))] }
    })
    state.nextPage = wanted + 1
    state.open = true
    if (came.length < REPLY_PAGE_SIZE) state.noMore = true
  }

  // ---- Composer ----

  const text = ref('')
  const sending = ref(false)
  /** The comment answered, and the top-level comment whose replies the answer joins. */
  const target = shallowRef<{ record: CommentRecord; thread: CommentRecord } | null>(null)
  const hint = ref(COMPOSER_HINT)
  const keptField = () => commentField(VIDEO_COMMENT_TYPE, nid(), target.value?.record.id ?? 0)

  // What is typed stays on the device, per video and comment answered, until it is sent or cleared.
  const kept = useKeptInput<string>({
    field: keptField,
    value: () => text.value,
    worthKeeping: hasText,
    accept: (stored): stored is string => typeof stored === 'string',
    restore: (stored) => { text.value = stored ?? '' },
  })

  function replyTo(record: CommentRecord, thread: CommentRecord = record): void {
    if (target.value?.record.id !== record.id) text.value = ''
    target.value = { record, thread }
    hint.value = `@${record.userInfo?.name ?? ''}`
  }

  /** Leaves reply mode: the hint is the panel's own again. */
  function endReply(): void {
    target.value = null
    hint.value = COMPOSER_HINT
  }

  /** Sends the typed text; true once the service has taken it. */
  async function send(): Promise<boolean> {
    const typed = text.value
    if (!hasText(typed) || sending.value) return false
    // Signed out (a session that ended, say): the login comes first; the text stays in the box.
    if (!router.requireLogin()) return false
    const answered = target.value
    const sentField = keptField()
    const body = writeNodeBody(typed)
    const user = store.user
    const record: CommentRecord = {
      id: 0,
      remark_source: body,
      remark: typed,
      subList: [],
      time: Date.now(),
      iszan: false,
      comments: 0,
      praise: 0,
      pid: answered ? answered.record.id : 0,
      topid: 0,
      isMe: true,
      type: VIDEO_COMMENT_TYPE,
      is_verify: store.authStatus === 1 ? 1 : 0,
      userInfo: { avatarUrl: user.avatarUrl ?? '', name: user.name ?? '', isAuthor: false },
    }
    if (answered) record.targetUserInfo = { ...answered.record.userInfo, remark_source: answered.record.remark_source }
    sending.value = true
    let reply
    try {
      reply = await api.comment.addmess({
        data: answered
          ? { type: VIDEO_COMMENT_TYPE, ptype: 2, nid: answered.record.id, remark_source: body, remark: typed }
          : { type: VIDEO_COMMENT_TYPE, ptype: 1, nid: nid(), remark_source: body, remark: typed },
      })
    } catch {
      // The service's message has been shown; what was typed stays, to be sent again.
      return false
    } finally {
      sending.value = false
    }
    if (!page.isAlive()) return false
    const sent: CommentRecord = {
      ...record,
      id: Number(reply?.id) || 0,
      userInfo: { avatarUrl: store.user.avatarUrl ?? '', name: store.user.name ?? '', isAuthor: Boolean(reply?.isAuthor) },
    }
    if (answered) {
      // A reply joins its thread's replies, first, and the thread opens to show it.
      changeComment(answered.thread.id, (thread) => ({
        ...thread,
        comments: countOf(thread.comments) + 1,
        subList: [sent, ...(thread.subList ?? [])],
      }))
      stateOf(answered.thread).open = true
    } else {
      comments.insert([sent])
    }
    total.value = countOf(total.value) + 1
    kept.drop(sentField)
    text.value = ''
    endReply()
    return true
  }

  // ---- Likes ----

  const liking = new Set<number>()

  async function like(record: CommentRecord, thread?: CommentRecord): Promise<void> {
    if (liking.has(record.id)) return
    liking.add(record.id)
    try {
      await api.comment.setmesszan({ data: { mid: record.id } })
    } catch {
      return
    } finally {
      liking.delete(record.id)
    }
    if (!page.isAlive()) return
    const flip = (shown: CommentRecord): CommentRecord => ({
      ...shown,
      iszan: !shown.iszan,
      praise: Math.max(0, countOf(shown.praise) + (shown.iszan ? -1 : 1)),
    })
    if (!thread) {
      changeComment(record.id, flip)
      return
    }
    changeComment(thread.id, (shown) => ({
      ...shown,
      subList: (shown.subList ?? []).map((reply) => (reply.id === record.id ? flip(reply) : reply)),
    }))
  }

  // ---- Deleting and reporting ----

  /** Deletes an own comment, or an own reply of `thread`, after the user confirms. */
  async function remove(record: CommentRecord, thread?: CommentRecord): Promise<void> {
    if (!(await confirmCommentDelete())) return
    try {
      await api.comment.delmess({ data: { mid: record.id } })
    } catch {
      return
    }
    if (!page.isAlive()) return
    if (thread) {
      changeComment(thread.id, (shown) => ({
        ...shown,
        comments: countOf(shown.comments) > 0 ? countOf(shown.comments) - 1 : 0,
        subList: (shown.subList ?? []).filter((reply) => reply.id !== record.id),
      }))
    } else {
      comments.remove((comment) => comment.id === record.id)
      replyStates.delete(record.id)
    }
    if (target.value && (target.value.record.id === record.id || target.value.thread.id === record.id)) endReply()
    total.value = countAfterRemoval(total.value, record)
  }

  /** The report page for a comment, filed under the record's own type. */
  function report(record: CommentRecord): void {
    void openReport(record.id, String(record.type ?? VIDEO_COMMENT_TYPE))
  }

  return {
    comments,
    replyStates,
    isOpen: (comment: CommentRecord) => replyStates.get(comment.id)?.open ?? false,
    repliesLoading: (comment: CommentRecord) => replyStates.get(comment.id)?.loading ?? false,
    hasMoreReplies,
    toggleReplies,
    moreReplies,
    text,
    sending,
    target,
    hint,
    replyTo,
    endReply,
    send,
    like,
    remove,
    report,
  }
}

export type VideoComments = ReturnType<typeof useVideoComments>
