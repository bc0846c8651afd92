// Every field of the store with its default, in order, and the fields kept on the device.
import type { Id, LocationRecord, RegionNode, SubscribeEntry, UserRecord } from '@/apis/types'
import type { SystemInfo } from '@/platform'
import { env, remoteAssets } from '@/config'

export interface NewsTab {
  name: string
  id: number
  url: string
}

/** Version record of the service; `pattern` 1 shows every menu entry, `night` turns the home page grey. */
export interface VersionState {
  ver: { android: Record<string, unknown>; ios: Record<string, unknown> }
  pattern: number
  night: boolean
  [key: string]: unknown
}

export interface SideRecord {
  label?: string
  /** The place's id for the level asked; −1 while locating or after a failure. */
  value?: number | string
  [key: string]: unknown
}

export interface OptionRecord {
  text?: string
  value?: number | string
  [key: string]: unknown
}

/** The video that opens the short-video feed: the tapped list item or its fetched detail. */
interface VideoEntry {
  id?: number | string
  type?: number | string
  [key: string]: unknown
}

export interface NewsDraft {
  title: string
  content: string
  fileid: string
  /** Place codes, "" until the article is sent. */
  province: Id
  city: Id
  area: Id
  town: Id
  draftsid: Id
  reviseid: Id
  coverFileList: unknown[]
}

export interface State {
  vfirst: boolean
  sysInfo: Partial<SystemInfo>
  versionNum: string
  version: VersionState
  agreementPopup: boolean
  defaultUser: UserRecord
  token: string
  tempToken: string | null
  user: Partial<UserRecord>
  authStatus: number
  address: RegionNode[]
  subList: SubscribeEntry[]
  location: LocationRecord
  goSetting: boolean
  side: SideRecord
  hotSearchList: string[]
  searchHistoryList: string[]
  strategyTypeList: OptionRecord[]
  strategyTypeActive: OptionRecord
  strategyAddrList: OptionRecord[]
  strategyAddrActive: OptionRecord
  welfareList: Record<string, unknown>[]
  newsData: NewsDraft
  videoList: VideoEntry[]
  newsTabs: NewsTab[]
  readList: string[]
}

export type StateKey = keyof State

export const saveStateKeys: readonly StateKey[] = ['vfirst', 'token', 'user', 'searchHistoryList', 'strategyAddrList', 'readList']

const emptyCounters = () => ({ releaseNum: 0, examineNum: 0, reviseNum: 0, draftsNum: 0 })

export function createDefaultUser(): UserRecord {
  return {
    name: '未登录',
    mobile: '',
    sex: 0,
    birthday: 0,
    introduce: '',
    commentNum: 0,
    likeNum: 0,
    authStatus: 0,
    avatarId: 94,
    avatarUrl: remoteAssets.defaultAvatar,
    isWeChat: false,
    isAliPay: false,
    isPush: 1,
    isWelfare: false,
    newsStatus: 0,
    address: {},
    releaseList: { news: emptyCounters(), moments: emptyCounters(), video: emptyCounters(), publicGood: emptyCounters() },
  }
}

export const newsTabs: readonly NewsTab[] = Object.freeze([
  { name: '文章', id: 2, url: '/pages/newsdetail/index' },
  { name: '简讯', id: 1, url: '/pages/newsdetail/index' },
  { name: '视频', id: 3, url: '/pages/videos/videos' },
  { name: '攻略', id: 5, url: '/pages/strategy/detail' },
])

function createEmptyNewsData(): NewsDraft {
  return { title: '', content: '', fileid: '', province: '', city: '', area: '', town: '', draftsid: 0, reviseid: 0, coverFileList: [] }
}

/** Fresh defaults each call, so a reset never shares objects with live state. */
export function createDefaultState(): State {
  return {
    vfirst: true,
    sysInfo: {},
    versionNum: '',
    version: { ver: { android: {}, ios: {} }, pattern: 1, night: false },
    agreementPopup: true,
    defaultUser: createDefaultUser(),
    token: env.token,
    tempToken: null,
    user: {},
    authStatus: 9,
    address: [],
    subList: [],
    location: {},
    goSetting: false,
    side: {},
    hotSearchList: [],
    searchHistoryList: [],
    strategyTypeList: [],
    strategyTypeActive: {},
    strategyAddrList: [],
    strategyAddrActive: {},
    welfareList: [],
    newsData: createEmptyNewsData(),
    videoList: [],
    newsTabs: newsTabs.map((tab) => ({ ...tab })),
    readList: [],
  }
}

/** The read key of an item: its id followed directly by its content type. */
export function readKey(id: number | string, type: number | string): string {
  return `${id}${type}`
}
