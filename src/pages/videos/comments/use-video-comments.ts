// The short-video comment panel's side of the comment thread: comments and replies written in
// node form under content type 3, replies opened inline one comment at a time (the replies
// that came embedded first, the rest paged in after them), and the composer's hint. Reports
// are filed under the comment's own type.
import { reactive, ref, type Ref } from 'vue'
import type { CommentRecord, Id } from '@/apis/types'
import { useCommentThread } from '@/composables/useCommentThread'
import { writeNodeBody } from '@/utils/comment-body'

/** Comments and replies of a short video are filed under content type 3. */
const VIDEO_COMMENT_TYPE = 3
export const COMPOSER_HINT = '有爱评论，说点好听的～'

/** Whether the text may be sent: something other than blanks. */
export function hasText(text: string): boolean {
  return text.trim().length > 0
}

export interface VideoCommentsOptions {
  /** The video's id. */
  nid: () => Id
  /** The video's comment count (two-way: sends and deletes move it). */
  total: Ref<number>
}

export function useVideoComments({ nid, total }: VideoCommentsOptions) {
  const thread = useCommentThread({
    nid,
    type: () => VIDEO_COMMENT_TYPE,
    count: total,
    bodyOf: (text) => ({ remark_source: writeNodeBody(text), remark: text }),
    hasContent: hasText,
    reportType: (record) => String(record.type ?? VIDEO_COMMENT_TYPE),
  })
  /** The top-level comments whose replies are shown. */
  const open = reactive(new Set<number>())
  const hint = ref(COMPOSER_HINT)

  function toggleReplies(comment: CommentRecord): void {
    if (open.has(comment.id)) {
      open.delete(comment.id)
      return
    }
    open.add(comment.id)
    // Opened with nothing embedded: the first replies come at once.
    const replies = thread.replies(comment)
    if (!replies.items.value.length && (comment.comments ?? 0) > 0) void replies.loadMore()
  }

  async function moreReplies(comment: CommentRecord): Promise<void> {
    await thread.replies(comment).loadMore()
  }

  function replyTo(record: CommentRecord, top: CommentRecord = record): void {
    thread.replyTo(record, top)
    hint.value = `@${record.userInfo?.name ?? ''}`
  }

  /** Leaves reply mode: the hint is the panel's own again. */
  function endReply(): void {
    thread.endReply()
    hint.value = COMPOSER_HINT
  }

  /** Sends the typed text; true once the service has taken it (a reply opens its thread). */
  async function send(): Promise<boolean> {
    const sent = await thread.send()
    if (!sent) return false
    if (sent.thread) {
      thread.replies(sent.thread)
      open.add(sent.thread.id)
    }
    hint.value = COMPOSER_HINT
    return true
  }

  async function remove(record: CommentRecord, top?: CommentRecord): Promise<void> {
    if (!(await thread.remove(record, top))) return
    if (!top) open.delete(record.id)
    if (!thread.target.value) hint.value = COMPOSER_HINT
  }

  return {
    ...thread,
    isOpen: (comment: CommentRecord) => open.has(comment.id),
    toggleReplies,
    moreReplies,
    hint,
    replyTo,
    endReply,
    send,
    remove,
  }
}
