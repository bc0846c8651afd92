// The catalogue of every call of the API service, by group, in the catalogue's order.
import { user } from './user'
import { auth } from './auth'
import { other } from './other'
import { home } from './home'
import { strategy } from './strategy'
import { welafre } from './welafre'
import { comment } from './comment'
import { moments } from './moments'
import { subject } from './subject'
import { readCatalogue } from './read-calls'

const groups = { user, auth, other, home, strategy, welafre, comment, moments, subject }

/** Each call resolves with what its group's parser (see `replies/`) reads in its reply. */
export const api = readCatalogue(groups)

export type Api = typeof api

export { agreementUrl } from './other'
