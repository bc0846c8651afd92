export { default as ClCommentList } from './cl-comment-list.vue'
export { COMMENT_LIKE_THROTTLE_MS, REPLY_PAGE_SIZE } from './use-comment-thread'
export { COMMENT_REPORT_TYPE } from './types'
export type {
  ClCommentListApi, LikeRequest, RemoveCommentRequest, ReportRequest, SendRequest, SubCommentRequest,
} from './types'
