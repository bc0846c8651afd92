import { postCall } from './define'
import { contentItem, listReply } from './records'
import type { ContentItem, Id, ListReply, PageFields } from './types'

export interface SubjectListFields extends PageFields {
  /** The topic id. */
  pid: Id
}

export const subject = {
  subjectlist: postCall<SubjectListFields, ListReply<ContentItem> | undefined>('/appapi/index/subjectlist', listReply(contentItem), { resultToastType: 0 }),
}
