export { default as ClCommentList } from './cl-comment-list.vue'
export type { CommentListModel, ReplyPanel } from './types'
