// What every detail screen (article, brief, video player, guide, public-welfare item) does
// around its item: the item's like, and its comment thread as the list under the item draws
// it — the reply panel of one comment, the composer's hint ("添加评论", or "@" and the name
// answered) and its focus. The thread itself (paging, sending, likes, deletes, counts) is
// `useCommentThread`'s; comments here are written as markup.
import { computed, ref, shallowRef, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { api } from '@/apis'
import type { CommentRecord, Id, ZanInfo } from '@/apis/types'
import type { ClCommentApi } from '@/components/cl-comment'
import { hasCommentValue } from '@/components/cl-comment/comment-value'
import type { CommentListModel, ReplyPanel } from '@/components/cl-comment-list/types'
import { readKey } from '@/store/state'
import { useCommentThread, type CommentThread, type CommentThreadOptions } from './useCommentThread'
import { useItemLike, type LikeOutcome } from './useItemLike'
import type { PagedList } from './usePagedList'

const COMMENT_PLACEHOLDER = '添加评论'

export type ComposerHandle = ClCommentApi

export interface DetailInteractionOptions extends Pick<CommentThreadOptions, 'calls' | 'requireLogin' | 'openReport'> {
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

  thread: CommentThread
  /** The top-level comments, page by page (10 a page). Start it with `comments.reload()` once the item is shown. */
  comments: PagedList<CommentRecord>
  /** What the comment list draws (bind as its `model`). */
  list: CommentListModel
  /** The composer's hint: "添加评论", or "@" and a name while a reply target is chosen. */
  placeholder: Ref<string>
  /** Bind to the composer's template ref. */
  composer: Ref<ComposerHandle | null>
  /** Handlers of the composer's events, for `v-on`. */
  composerEvents: {
    send(): Promise<void>
    init(): void
  }
  /** Resets the reply target (the panel's comment while the panel is open, else none) and the hint. */
  commentInit(): void
}

export function useDetailInteraction(options: DetailInteractionOptions): DetailInteraction {
  const nid = () => toValue(options.nid)
  const type = () => toValue(options.type)

  // ---- The item's like ----
  const isLike = ref(false)
  const likeNum = ref(0)
  const itemLike = useItemLike()
  const likeKey = () => readKey(nid(), type())
  const sendLike = options.sendLike ?? (() => api.user.setZan({ data: { nid: nid(), type: type() } }))

  function setLike(zan: Pick<ZanInfo, 'iszan' | 'number'> | null | undefined): void {
    isLike.value = zan?.iszan ?? false
    likeNum.value = zan?.number ?? 0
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
  const composer = shallowRef<ComposerHandle | null>(null)
  const placeholder = ref(COMMENT_PLACEHOLDER)

  const thread = useCommentThread({
    nid,
    type,
    count: options.count,
    bodyOf: (html) => ({ remark_source: html, remark: html }),
    hasContent: hasCommentValue,
    // Each page starts without a reply target (the panel keeps its own while open), and the hint says so.
    onCommentsPage: () => commentInit(),
    calls: options.calls,
    requireLogin: options.requireLogin,
    openReport: options.openReport,
  })

  // ---- The reply panel ----
  const panelOpen = ref(false)
  /** The panel's comment as it was opened; what is shown follows the thread's copy. */
  const panelOpened = shallowRef<CommentRecord | null>(null)
  const panelReplies = shallowRef<PagedList<CommentRecord> | null>(null)
  const panelComment: ComputedRef<CommentRecord | null> = computed(() => {
    const opened = panelOpened.value
    return opened ? (thread.findRecord(opened.id) ?? opened) : null
  })

  function commentInit(): void {
    const answered = panelOpen.value ? panelComment.value : null
    if (answered) thread.replyTo(answered)
    else thread.endReply()
    placeholder.value = COMMENT_PLACEHOLDER
  }

  const panel: ReplyPanel = {
    open: panelOpen,
    comment: panelComment,
    replies: panelReplies,
    show(comment) {
      panelOpened.value = comment
      panelOpen.value = true
      // Each opening shows every reply from the first page on.
      const replies = thread.freshReplies(comment)
      panelReplies.value = replies
      void replies.loadMore()
      // The panel's comment is the target, without raising the keyboard.
      commentInit()
    },
    close() {
      if (!panelOpen.value) return
      panelOpen.value = false
      commentInit()
    },
  }

  const list: CommentListModel = {
    thread,
    panel,
    reply(record, top = record) {
      thread.replyTo(record, top)
      composer.value?.toFocus()
      placeholder.value = `@${record.userInfo?.name ?? ''}`
    },
    async remove(record, top) {
      const gone = await thread.remove(record, top)
      if (gone && !top && record.id === panelOpened.value?.id) panel.close()
    },
  }

  async function send(): Promise<void> {
    if (!(await thread.send())) return
    composer.value?.close()
    commentInit()
  }

  return {
    isLike,
    likeNum,
    likeBusy: computed(() => itemLike.isBusy(likeKey())),
    setLike,
    toggleLike,
    thread,
    comments: thread.comments,
    list,
    placeholder,
    composer,
    composerEvents: { send, init: commentInit },
    commentInit,
  }
}
