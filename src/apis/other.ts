import { postCall } from './define'

export interface BrandlogFields {
  brandId: string
  mname: string
  mmodel: string
  location?: string
  token?: string
  mobile?: string
}

export const other = {
  brandlog: postCall<BrandlogFields>('/appapi/member/brandlog', { resultToastType: 0, ShowLoading: false, noToken: true }),
}
