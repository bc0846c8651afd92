// How the user group's replies are read: the user's record, agreements, messages and footprints.
import type { ReplyTable } from '../define'
import { code, filledRecord, flag, isRecord, nothing, numeric, record, text } from '../parse'
import { contentItem, listReply, pageList, userRecord } from '../records'
import type { AgreementReply, LikeNotice, NoticeEntry, NoticeInfo, ReplyNotice, UserCalls } from '../user'

/**
 * `type` and `nid` keep the kind they came in, but `ptype` is turned into a number: "3" reads as
 * 3, "abc" as absent.
 */
const replyNotice = record<ReplyNotice>({
  avatarUrl: text, name: text, remark_source: text, me_remark_source: text, type: code, ptype: numeric, nid: code, date: code,
})

/**
 * An entry without a readable id is kept with id 0, so several entries may share it.
 */
const noticeEntry = record<NoticeEntry>({ id: (raw) => numeric(raw) ?? 0, title: text, date: code })

const likeNotice = record<LikeNotice>({ avatarUrl: text, name: text, title: text, is_mess: flag, type: code, ptype: numeric, nid: code, date: code })

/**
 * An empty record still gives a notice of empty texts; only a payload that is no record gives
 * undefined.
 */
const noticeInfo = record<NoticeInfo>({ title: text, name: text, date: code, content: text })

/**
 * `pageList` expects a bare list and `listReply` one under `list`; given the other form, each
 * reads undefined rather than an empty page. `getatlist` only drops entries that are no records
 * and leaves the fields of the rest as sent.
 */
export const userReplies = {
  accountStatus: nothing,
  feedback: nothing,
  getAgreement: filledRecord<AgreementReply>({ title: text, content: text }),
  getInitialData: userRecord,
  getInitialDataPost: userRecord,
  getatlist: listReply((raw) => (isRecord(raw) ? raw : undefined)),
  getcommentlist: pageList(replyNotice),
  getnoticelist: pageList(noticeEntry),
  getzanlist: pageList(likeNotice),
  modifyMobile: nothing,
  myfootmark: listReply(contentItem),
  noticeinfo: noticeInfo,
  perfect: nothing,
  perfectMobile: nothing,
  perfectPushStatus: nothing,
  setZan: nothing,
} satisfies ReplyTable<UserCalls>
