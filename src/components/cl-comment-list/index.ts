export { default as ClCommentList } from './cl-comment-list.vue'
