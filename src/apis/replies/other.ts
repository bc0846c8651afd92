// How the other group's replies are read: regions, the version record, places and uploads.
import type { ReplyTable } from '../define'
import type { OtherCalls, RegeoReply, ShareReply } from '../other'
import { count, filledRecord, isRecord, key, list, maybe, nothing, numeric, record, text, type Parser } from '../parse'
import { regionOption } from '../records'
import type { UploadReply, VersionRecord } from '../types'

const place = maybe(text)

const regeoReply = record<RegeoReply>({
  province: place, city: place, district: place, township: place,
  provinceId: key, cityId: key, districtId: key, townshipId: key, address: place,
})

/** The service's version record, stored whole; one whose `ver` is no record is none. */
const versionRecord: Parser<VersionRecord | undefined> = (raw) => (isRecord(raw) && isRecord(raw.ver) ? (raw as VersionRecord) : undefined)

/** The stored file: a reply without its address or its upload id stored nothing. */
const uploadReply: Parser<UploadReply | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const path = text(raw.path)
  const id = numeric(raw.id)
  return path === '' || id === undefined ? undefined : { ...raw, path, id }
}

export const otherReplies = {
  addshare: filledRecord<ShareReply>({ sharenum: count }),
  brandlog: nothing,
  cancel: nothing,
  getAreaList: list(regionOption),
  getVersion: versionRecord,
  regeo: regeoReply,
  upimage: uploadReply,
} satisfies ReplyTable<OtherCalls>
