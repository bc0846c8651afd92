// Every group's reply parsers, loaded as one piece the first time a call is made.
import type { CallMethod } from '../define'
import type { Parser } from '../parse'
import { callName } from '../call-names'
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

const asSent: Parser<unknown> = (raw) => raw

/** The parser of the call by its method and path; a call of a group without parsers reads its payload as sent. */
export function parserOf(method: CallMethod, path: string): Parser<unknown> {
  const named = callName(method, path)
  const table: Record<string, Parser<unknown>> | undefined = named ? (replies as Record<string, Record<string, Parser<unknown>>>)[named.group] : undefined
  return (named && table?.[named.name]) ?? asSent
}
