// Every group's reply parsers by group: the catalogue's types follow them. At run time each
// table loads on its own with its group's first call (read-calls.ts).
import type { authReplies } from './auth'
import type { commentReplies } from './comment'
import type { homeReplies } from './home'
import type { momentsReplies } from './moments'
import type { otherReplies } from './other'
import type { strategyReplies } from './strategy'
import type { subjectReplies } from './subject'
import type { userReplies } from './user'
import type { welafreReplies } from './welafre'

export interface ReplyTables {
  auth: typeof authReplies
  comment: typeof commentReplies
  home: typeof homeReplies
  moments: typeof momentsReplies
  other: typeof otherReplies
  strategy: typeof strategyReplies
  subject: typeof subjectReplies
  user: typeof userReplies
  welafre: typeof welafreReplies
}
