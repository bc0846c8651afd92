// How the topic group's replies are read.
import type { ReplyTable } from '../define'
import { contentItem, listReply } from '../records'
import type { SubjectCalls } from '../subject'

export const subjectReplies = {
  subjectlist: listReply(contentItem),
} satisfies ReplyTable<SubjectCalls>
