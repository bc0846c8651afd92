// Every group's reply parsers, loaded as one piece the first time a call is made.
import type { CallMethod } from '../define'
import type { Parser } from '../parse'
import { auth } from '../auth'
import { comment } from '../comment'
import { home } from '../home'
import { moments } from '../moments'
import { other } from '../other'
import { strategy } from '../strategy'
import { subject } from '../subject'
import { user } from '../user'
import { welafre } from '../welafre'
import { authReplies } from './auth'
import { commentReplies } from './comment'
import { homeReplies } from './home'
import { momentsReplies } from './moments'
import { otherReplies } from './other'
import { strategyReplies } from './strategy'
import { subjectReplies } from './subject'
import { userReplies } from './user'
import { welafreReplies } from './welafre'

export { channels } from './home'

export const replies = {
  auth: authReplies,
  comment: commentReplies,
  home: homeReplies,
  moments: momentsReplies,
  other: otherReplies,
  strategy: strategyReplies,
  subject: subjectReplies,
  user: userReplies,
  welafre: welafreReplies,
}

const groups = { auth, comment, home, moments, other, strategy, subject, user, welafre }

let byCall: Map<string, Parser<unknown>> | undefined

const asSent: Parser<unknown> = (raw) => raw

/** The parser of the call by its method and path; a call of a group without parsers reads its payload as sent. */
export function parserOf(method: CallMethod, path: string): Parser<unknown> {
  if (!byCall) {
    byCall = new Map()
    for (const [group, calls] of Object.entries(groups)) {
      const table: Record<string, Parser<unknown>> = replies[group as keyof typeof replies]
      for (const [name, call] of Object.entries(calls)) byCall.set(`${call.method} ${call.path}`, table[name])
    }
  }
  return byCall.get(`${method} ${path}`) ?? asSent
}
