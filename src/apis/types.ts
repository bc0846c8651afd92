// Records the API service returns, with the fields the app reads.

export interface ReleaseCounters {
  releaseNum: number
  examineNum: number
  reviseNum: number
  draftsNum: number
}

export interface ReleaseList {
  news: ReleaseCounters
  moments: ReleaseCounters
  video: ReleaseCounters
  publicGood: ReleaseCounters
}

/** A place: codes and names down to the town, as the region tree and `regeo` give them. */
export interface LocationRecord {
  /** Province id of the record as the service and the picker give it. */
  prov?: number | string
  province?: number | string
  city?: number | string
  area?: number | string
  town?: number | string
  provName?: string
  cityName?: string
  areaName?: string
  townName?: string
  address?: string
  label?: string
  [key: string]: unknown
}

export interface UserRecord {
  uid?: number
  name: string
  mobile: string
  sex: number
  birthday: number
  introduce: string
  commentNum: number
  likeNum: number
  authStatus: number
  avatarId: number
  avatarUrl: string
  isWeChat: boolean
  isAliPay: boolean
  isAppleId?: boolean
  isPush: number
  isWelfare: boolean
  newsStatus: number
  address: LocationRecord
  releaseList: ReleaseList
  /** Present on the records returned at sign-in. */
  token?: string
}

/** Ids arrive as numbers; some callers hold them as the text of a query. */
export type Id = number | string

/** The user's like of something, and how many likes it has. */
export interface ZanInfo {
  iszan: boolean
  number: number
  [key: string]: unknown
}

export interface AuthorInfo {
  name: string
  avatarUrl: string
  [key: string]: unknown
}

/** An item of every feed, search, topic and release list. */
export interface ContentItem {
  id: number
  /** Content type; a numeric text is accepted. */
  type: number | string
  ptype?: number
  retype?: number
  title?: string
  fileUrl?: string[] | string
  picUrl?: string | string[]
  userInfo?: AuthorInfo
  date?: number | string
  zanInfo?: ZanInfo
  messnum?: number
  hits?: number
  top?: boolean | number
  linkurl?: string
  issuer?: string
  status?: number
  typeName?: string
  zanDate?: number | string
  zanName?: string
  fabulous?: number
  max?: number
  https?: string
  /** Group entries only: the grouped items. */
  data?: ContentItem[]
  [key: string]: unknown
}

/** Every paged reply carries its items under `list`. */
export interface ListReply<T> {
  list: T[]
  [key: string]: unknown
}

/** A node of the region tree, a guide type or a public-welfare category. */
export interface RegionOption {
  text: string
  value: number | string
  children?: RegionOption[]
  [key: string]: unknown
}

/** A node of the region tree as the area list gives it; its children arrive when asked for. */
export type RegionNode = RegionOption

/** A channel of the home page the user subscribes to; `api` names the feed call it pages. */
export interface SubscribeEntry {
  id: number
  name: string
  api: string
  [key: string]: unknown
}

export interface CommentUserInfo {
  name: string
  avatarUrl: string
  isAuthor?: boolean
  [key: string]: unknown
}

/** One comment or reply. `remark_source` is markup (HTML) or node form (JSON text). */
export interface CommentRecord {
  id: number
  pid: number
  topid?: number
  userInfo: CommentUserInfo
  targetUserInfo?: CommentUserInfo & { remark_source?: string }
  remark_source: string
  is_verify: number
  praise: number
  iszan: boolean
  comments?: number
  subList?: CommentRecord[]
  createTime?: number | string
  isMe?: boolean
  time?: number
  [key: string]: unknown
}

/** Review decision on a release returned for revision. */
export interface StateInfo {
  date: number | string
  content: string
}

/** An item of the user's own release lists. */
export interface ReleaseItem extends ContentItem {
  stateInfo?: StateInfo
}

/** A saved brief, article or video opened again in its editor. */
export interface DraftRecord {
  title?: string
  /** Brief and article body. */
  content?: string
  /** Video description. */
  intro?: string
  /** Upload ids joined by ",". */
  fileId?: string | number
  fileUrl?: string[] | string
  /** Briefs: 2 when the brief holds a video. */
  type?: number
  [key: string]: unknown
}

/** A saved or returned public-welfare item. */
export interface PublicGoodDraft {
  title: string
  content: string
  /** Upload ids joined by ",". */
  thumb: string
  picUrl: string[] | string
  /** Seconds since the epoch. */
  project_time: number
  company: string
  person: string
  mobile: string
  /** JSON text of the progress steps. */
  plan: string
  [key: string]: unknown
}

interface VersionPlatformEntry {
  version?: string
  show?: boolean
  isforce?: boolean
  link?: string
  [key: string]: unknown
}

interface AndroidVersionEntry extends VersionPlatformEntry {
  apk?: string
  apkver?: string
}

/** The service's version record, stored whole. */
export interface VersionRecord {
  ver: { android: AndroidVersionEntry; ios: VersionPlatformEntry }
  pattern: number
  night: boolean
  [key: string]: unknown
}

/** What an upload returns: the stored file's address and its upload id. */
export interface UploadReply {
  path: string
  id: number
  [key: string]: unknown
}

/** The page of an item's detail: the item, with the user's like. */
export interface DetailReply<Info> {
  info: Info
  zanInfo: ZanInfo
  [key: string]: unknown
}

/** Request fields of a paged list. */
export interface PageFields {
  page: number
  size: number
}

/** Location codes sent with a release. */
export interface PlaceFields {
  province: Id
  city: Id
  area: Id
  town: Id
}

/** The ids every editor sends with a publish or a save-draft request. */
export interface DraftIds {
  draftsid: Id
  reviseid: Id
}
