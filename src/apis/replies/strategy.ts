// How the guide group's replies are read: guide details, lists and choices.
import type { ReplyTable } from '../define'
import { code, count, maybe, nothing, record, text } from '../parse'
import { addresses, choices, contentItem, detailReply, listReply } from '../records'
import type { GuideInfo, StrategyCalls } from '../strategy'

/**
 * A missing or null `linkurl` stays absent, while a missing `title` or `content` becomes the empty
 * text.
 */
const guideInfo = record<GuideInfo>({
  title: text, issuer: text, date: code, hits: count, content: text, messnum: count, sharenum: count, linkurl: maybe(text), picUrl: addresses,
})

/**
 * `typeList` answers a bare list and `mlist` a page under `list`; `details` needs its guide under
 * `info`.
 */
export const strategyReplies = {
  addzan: nothing,
  details: detailReply(guideInfo),
  mlist: listReply(contentItem),
  typeList: choices,
} satisfies ReplyTable<StrategyCalls>
