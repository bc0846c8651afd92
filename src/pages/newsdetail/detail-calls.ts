// The calls that load the item of the reading screen, by its type: the screen's own, and the
// one a start by a link makes ahead of the screen's code (router/early-calls.ts).
import { momentsApi } from '@/apis/read-groups'
import type { Id } from '@/apis/types'
import { detailCallArg, type DetailLoadOptions } from '@/components/detail-screen/detail-summary'

export const BRIEF = 1
export const ARTICLE = 2

export const articleDetails = (nid: Id, options: DetailLoadOptions) => momentsApi.newsDetails(detailCallArg(nid, options))

export const briefDetails = (nid: Id, options: DetailLoadOptions) => momentsApi.momentsDetail(detailCallArg(nid, options))
