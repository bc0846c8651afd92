import { ref, shallowRef } from 'vue'
import type { CommentRecord } from '@/apis/types'
import { labComments } from './fixtures'

/** The host's top-level comments; a test may replace them through `__commentsLab`. */
export const comments = shallowRef<CommentRecord[]>(labComments())

/** Reply pages fail while this is on. */
export const failPages = ref(false)
