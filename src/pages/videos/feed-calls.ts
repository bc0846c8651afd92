// The short-video feed's pages, as the feed asks for them: its own calls, and the first page
// a start by a link asks for ahead of the feed's code (router/early-calls.ts).
import { homeApi } from '@/apis/read-groups'

export const feedPage = (page: number) => homeApi.hotVideo({ data: { page, ptype: 1 } })
