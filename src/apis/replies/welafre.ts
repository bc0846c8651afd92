// How the welfare group's replies are read: offers, public-welfare projects, their drafts and categories.
import type { ReplyTable } from '../define'
import { code, count, filledRecord, isRecord, list, maybe, nothing, numeric, record, text, type Parser } from '../parse'
import { addresses, addressList, contentItem, detailReply, listReply, regionOption } from '../records'
import type { PublicGoodDraft } from '../types'
import type { PublicGoodDetailReply, PublicGoodInfo, Supporter, WelafreCalls, WelfareInfo } from '../welafre'

const welfareInfo = record<WelfareInfo>({
  title: text, issuer: text, date: code, hits: count, content: text, https: maybe(text), linkurl: maybe(text),
})

const publicGoodInfo = record<PublicGoodInfo>({
  id: (raw) => numeric(raw) ?? 0,
  title: text,
  content: text,
  picUrl: addressList,
  plan: text,
  messnum: count,
  sharenum: count,
  fabulous: count,
  max: count,
  project_time: code,
  company: text,
  person: text,
  mobile: text,
})

const supporter = record<Supporter>({ nickname: text, create_time: code })

/** A project's page: without the project it is nothing; its supporters are a list, whatever came. */
const publicGoodDetail: Parser<PublicGoodDetailReply | undefined> = (raw) => {
  const detail = detailReply(publicGoodInfo)(raw)
  return detail && { ...detail, zanList: list(supporter)(isRecord(raw) ? raw.zanList : undefined) }
}

/** A saved or returned project opened again; a reply without one opens an empty form. */
const publicGoodDraft = filledRecord<PublicGoodDraft>({
  title: text, content: text, thumb: text, picUrl: (raw) => addresses(raw) ?? [], project_time: (raw) => numeric(raw) ?? 0,
  company: text, person: text, mobile: text, plan: text,
})

export const welafreReplies = {
  addDrafts: nothing,
  addGood: nothing,
  addzan: nothing,
  details: detailReply(welfareInfo),
  gDetails: publicGoodDetail,
  gDraftsshow: publicGoodDraft,
  gList: listReply(contentItem),
  mlist: listReply(contentItem),
  setGood: nothing,
  typeList: list(regionOption),
} satisfies ReplyTable<WelafreCalls>
