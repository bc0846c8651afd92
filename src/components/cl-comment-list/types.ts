// What the comment list under an item draws and what its taps ask for. The list itself
// keeps nothing: the thread and its reply panel live in the detail screen's interaction.
import type { ComputedRef, Ref } from 'vue'
import type { CommentRecord } from '@/apis/types'
import type { CommentThread } from '@/composables/useCommentThread'
import type { PagedList } from '@/composables/usePagedList'

/** The reply panel of one top-level comment: the comment as shown now, and all its replies. */
export interface ReplyPanel {
  open: Readonly<Ref<boolean>>
  comment: ComputedRef<CommentRecord | null>
  replies: Readonly<Ref<PagedList<CommentRecord> | null>>
  show(comment: CommentRecord): void
  close(): void
}

export interface CommentListModel {
  thread: CommentThread
  panel: ReplyPanel
  /** Answers a record of `thread` (by default the record itself), raising the keyboard with "@name" unless told not to. */
  reply(record: CommentRecord, thread?: CommentRecord): void
  /** Deletes an own comment (or a reply of `thread`) after asking. */
  remove(record: CommentRecord, thread?: CommentRecord): Promise<void>
}
