// The short-video feed's pages, as the feed asks for them: its own calls, and the first page
// a start by a link asks for ahead of the feed's code (router/early-calls.ts).
import { api } from '@/apis'

export const feedPage = (page: number) => api.home.hotVideo({ data: { page, ptype: 1 } })
