/*
 * Lists a topic's content items page by page through one POST call.
 */
import { postCall } from './define'
import { namedCalls } from './call-names'
import type { ContentItem, Id, ListReply, PageFields } from './types'

export interface SubjectListFields extends PageFields {
  /** The topic id. */
  pid: Id
}

export const subject = namedCalls('subject', {
  subjectlist: postCall<SubjectListFields, ListReply<ContentItem>>('/appapi/index/subjectlist', { resultToastType: 0 }),
})

/**
 * Taken from the value itself, so a changed call needs no second edit here.
 */
export type SubjectCalls = typeof subject
