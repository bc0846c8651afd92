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
