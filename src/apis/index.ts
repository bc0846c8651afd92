// The catalogue of every call of the API service, by group.
import { user } from './user'
import { auth } from './auth'
import { other } from './other'
import { home } from './home'

export const api = { user, auth, other, home }

export type Api = typeof api
