// The comment thread of one content item, whatever draws it (the list under an article, the
// short-video panel): its top-level comments page by page, each comment's replies paged on
// their own, the reply target and what is typed for it (kept on the device per item and
// comment answered), sending, likes, deletes with the count rule, and reports. Records are
// never changed in place: a change replaces the record (and the list holding it) wherever it
// is shown, so every list may be shallow reactive.
import { effectScope, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { api } from '@/apis'
import type { AddMessFields, AddMessReply, CommentListFields, CommentRepliesFields, CommentRepliesReply } from '@/apis/comment'
import type { CommentRecord, Id, ListReply } from '@/apis/types'
import { confirmCommentDelete } from '@/components/cl-comment-list/confirm-delete'
import { openReport } from '@/components/cl-share/open-report'
import { useAppRouter } from '@/router/navigator'
import { useStore } from '@/store'
import { commentField } from '@/utils/kept-input'
import {
  COMMENT_PAGE_SIZE, REPLY_PAGE_SIZE, countAfterRemoval, replyPageAfter, sentRecord,
} from '@/utils/comment-thread'
import { useItemLike, type LikeOutcome } from './useItemLike'
import { useKeptInput } from './useKeptInput'
import { usePagedList, type PageOutcome, type PagedList } from './usePagedList'
import { usePageAlive } from './usePageAlive'

/** Comments are reported under this type, whatever they were written under. */
const COMMENT_REPORT_TYPE = 99

/** The comment calls the thread makes; the service's own by default. */
export interface CommentCalls {
  mlist(arg: { data: CommentListFields }): Promise<ListReply<CommentRecord> | undefined>
  details(arg: { data: CommentRepliesFields }): Promise<CommentRepliesReply | undefined>
  addmess(arg: { data: AddMessFields }): Promise<AddMessReply | undefined>
  setmesszan(arg: { data: { mid: Id } }): Promise<unknown>
  delmess(arg: { data: { mid: Id } }): Promise<unknown>
}

/** What a new comment answers: a comment or reply, and the top-level comment whose replies it joins. */
interface ReplyTarget {
  record: CommentRecord
  thread: CommentRecord
}

/** A comment the service has taken, and the thread it joined (none for a comment on the item). */
interface SentComment {
  record: CommentRecord
  thread: CommentRecord | null
}

export interface CommentThreadOptions {
  /** The item's id. */
  nid: () => Id
  /** The content type its comments go under. */
  type: () => number
  /** The item's comment count as its screen keeps it: sends and deletes move it. */
  count: Ref<number>
  /** The body of what is typed, in the form the item's comments use. */
  bodyOf(draft: string): { remark_source: string; remark: string }
  /** Whether what is typed may be sent (and is worth keeping). */
  hasContent(draft: string): boolean
  /** The type a comment's report is filed under; 99 by default. */
  reportType?(record: CommentRecord): number | string
  /** Runs after each page of comments has come. */
  onCommentsPage?(): void
  calls?: CommentCalls
  /** True when signed in; otherwise asks for the login (and false). */
  requireLogin?(): boolean
  openReport?(nid: Id, type: number | string): unknown
}

type Change = (record: CommentRecord) => CommentRecord

export function useCommentThread(options: CommentThreadOptions) {
  const store = useStore()
  const page = usePageAlive()
  const calls = options.calls ?? api.comment
  const router = useAppRouter()
  const requireLogin = options.requireLogin ?? (() => router.requireLogin())
  const { nid, type, count } = options

  // ---- Comments and their replies ----

  const comments = usePagedList<CommentRecord>({
    size: COMMENT_PAGE_SIZE,
    async query(pageNo, size) {
      const reply = await calls.mlist({ data: { type: type(), nid: nid(), page: pageNo, size } })
      if (!reply) return 'nothing'
      if (page.isAlive()) options.onCommentsPage?.()
      return reply.list
    },
  })

  /** Each top-level comment's replies, by its id, once asked for. */
  const replyLists = shallowReactive(new Map<number, PagedList<CommentRecord>>())
  // Reply lists are made when a comment's replies are first asked for, after setup: they
  // belong to the thread's own scope, which ends with the screen.
  const listScope = effectScope()

  function replyList(top: CommentRecord, held: readonly CommentRecord[]): PagedList<CommentRecord> {
    const first = replyPageAfter(held.length)
    const make = (): PagedList<CommentRecord> => usePagedList<CommentRecord>({
      size: REPLY_PAGE_SIZE,
      async query(pageNo, size): Promise<PageOutcome<CommentRecord>> {
        const reply = await calls.details({ data: { mid: top.id, page: pageNo + first - 1, size } })
        if (!reply) return 'failed'
        // What is shown already (the embedded replies, a reply just sent) stays, and is not added again.
        const shown = list.items.value
        const known = new Set(shown.map((record) => record.id))
        const fresh = reply.subList.filter((record) => !known.has(record.id))
        // The list's first page replaces what it holds: it carries what was shown before it.
        return { entries: pageNo === 1 ? [...shown, ...fresh] : fresh, count: reply.subList.length }
      },
    })
    const list = listScope.run(make) ?? make()
    list.items.value = [...held]
    replyLists.set(top.id, list)
    return list
  }

  /**
   * A top-level comment's replies: those that came embedded with it, then page after page
   * from the service. The same list comes back each time it is asked for. Ask for it in a
   * handler, not while drawing (drawing reads `shownReplies`).
   */
  function replies(top: CommentRecord): PagedList<CommentRecord> {
    return replyLists.get(top.id) ?? replyList(top, top.subList ?? [])
  }

  /** A new reply list of the comment, starting empty at the first page (a panel that shows every reply). */
  function freshReplies(top: CommentRecord): PagedList<CommentRecord> {
    return replyList(top, [])
  }

  /** The replies of a comment as shown: its reply list once asked for, else those that came embedded. */
  function shownReplies(top: CommentRecord): CommentRecord[] {
    return replyLists.get(top.id)?.items.value ?? top.subList ?? []
  }

  /** Whether a comment has replies that its reply list does not hold yet. */
  function hasMoreReplies(top: CommentRecord): boolean {
    const list = replyLists.get(top.id)
    if (list?.finished.value) return false
    return (top.comments ?? 0) > (list?.items.value.length ?? top.subList?.length ?? 0)
  }

  /** Applies a change to the record with this id wherever it is shown. */
  function changeRecord(id: number, change: Change): void {
    const changeIn = (record: CommentRecord): CommentRecord => {
      const own = record.id === id ? change(record) : record
      const subList = own.subList
      if (!subList?.some((reply) => reply.id === id)) return own
      return { ...own, subList: subList.map((reply) => (reply.id === id ? change(reply) : reply)) }
    }
    comments.update((record) => record.id === id || Boolean(record.subList?.some((reply) => reply.id === id)), changeIn)
    replyLists.forEach((list) => list.update((reply) => reply.id === id, change))
  }

  function findRecord(id: number): CommentRecord | undefined {
    const top = comments.items.value
    return top.find((record) => record.id === id)
      ?? top.flatMap((record) => record.subList ?? []).find((reply) => reply.id === id)
      ?? [...replyLists.values()].flatMap((list) => list.items.value).find((reply) => reply.id === id)
  }

  // ---- The reply target and what is typed ----

  const draft = ref('')
  const target = shallowRef<ReplyTarget | null>(null)
  const sending = ref(false)
  const keptField = () => commentField(type(), nid(), target.value?.record.id ?? 0)

  // What is typed stays on the device, per item and comment answered, until it is sent or cleared.
  const kept = useKeptInput<string>({
    field: keptField,
    value: () => draft.value,
    worthKeeping: options.hasContent,
    accept: (stored): stored is string => typeof stored === 'string',
    restore: (stored) => { draft.value = stored ?? '' },
  })

  /** Answers a comment or reply of `thread`; what was typed for another target leaves the box. */
  function replyTo(record: CommentRecord, thread: CommentRecord = record): void {
    if (target.value?.record.id !== record.id) draft.value = ''
    target.value = { record, thread }
  }

  /** Back to a comment on the item. */
  function endReply(): void {
    target.value = null
  }

  // ---- Sending ----

  /** Sends what is typed; the sent record once the service has taken it, else null. */
  async function send(): Promise<SentComment | null> {
    const typed = draft.value
    if (!options.hasContent(typed) || sending.value) return null
    // Signed out (a session that ended, say): the login comes first; the text stays in the box.
    if (!requireLogin()) return null
    const answered = target.value
    const sentField = keptField()
    const body = options.bodyOf(typed)
    sending.value = true
    let reply: AddMessReply | undefined
    try {
      reply = await calls.addmess({
        data: answered
          ? { type: type(), ptype: 2, nid: answered.record.id, ...body }
          : { type: type(), ptype: 1, nid: nid(), ...body },
      })
    } catch {
      // The service's message has been shown; what was typed stays, to be sent again.
      return null
    } finally {
      sending.value = false
    }
    if (!page.isAlive() || !reply) return null
    const sent = sentRecord({
      ...body,
      id: reply.id,
      type: type(),
      answered: answered?.record ?? null,
      writer: { avatarUrl: store.user.avatarUrl ?? '', name: store.user.name ?? '', isAuthor: reply.isAuthor },
      approved: store.authStatus === 1,
      time: Date.now(),
    })
    if (answered) {
      // A reply joins its thread's replies, first.
      const threadId = answered.thread.id
      comments.update((record) => record.id === threadId, (thread) => ({
        ...thread,
        comments: (thread.comments ?? 0) + 1,
        subList: [sent, ...(thread.subList ?? [])],
      }))
      replyLists.get(threadId)?.insert([sent])
    } else {
      comments.insert([sent])
    }
    count.value += 1
    kept.drop(sentField)
    draft.value = ''
    endReply()
    const thread = answered ? (findRecord(answered.thread.id) ?? answered.thread) : null
    return { record: sent, thread }
  }

  // ---- Likes ----

  const likes = useItemLike()

  /** Likes or unlikes a comment or reply: 500 ms between taps, flipped once the service agrees. */
  function like(record: CommentRecord): Promise<LikeOutcome> {
    const id = record.id
    return likes.toggle({
      key: `comment:${id}`,
      send: () => calls.setmesszan({ data: { mid: id } }),
      read: () => {
        const shown = findRecord(id)
        return shown && { iszan: shown.iszan, number: shown.praise }
      },
      write: (next) => changeRecord(id, (shown) => ({ ...shown, iszan: next.iszan, praise: next.number })),
    })
  }

  // ---- Deleting and reporting ----

  /** Deletes an own comment, or an own reply of `thread`, after the user confirms; true once gone. */
  async function remove(record: CommentRecord, thread?: CommentRecord): Promise<boolean> {
    if (!(await confirmCommentDelete())) return false
    try {
      await calls.delmess({ data: { mid: record.id } })
    } catch {
      return false
    }
    if (!page.isAlive()) return false
    if (thread) {
      comments.update((shown) => shown.id === thread.id, (shown) => ({
        ...shown,
        comments: Math.max(0, (shown.comments ?? 0) - 1),
        subList: shown.subList?.filter((reply) => reply.id !== record.id),
      }))
      replyLists.get(thread.id)?.remove((reply) => reply.id === record.id)
    } else {
      comments.remove((shown) => shown.id === record.id)
      replyLists.delete(record.id)
    }
    const answered = target.value
    if (answered && (answered.record.id === record.id || answered.thread.id === record.id)) endReply()
    count.value = countAfterRemoval(count.value, record)
    return true
  }

  function report(record: CommentRecord): void {
    void (options.openReport ?? openReport)(record.id, options.reportType?.(record) ?? COMMENT_REPORT_TYPE)
  }

  return {
    comments,
    replies,
    freshReplies,
    shownReplies,
    /** A reply page of this comment is on its way. */
    repliesLoading: (top: CommentRecord) => replyLists.get(top.id)?.loading.value ?? false,
    hasMoreReplies,
    /** The record with this id as it is shown now (a top-level comment or a reply). */
    findRecord,
    draft,
    target,
    sending,
    replyTo,
    endReply,
    send,
    like,
    remove,
    report,
  }
}

export type CommentThread = ReturnType<typeof useCommentThread>
