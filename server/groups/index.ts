// Every API route, one table per catalogue group.
import type { Route } from '../core/route'
import { userRoutes } from './user'
import { authRoutes } from './auth'
import { otherRoutes } from './other'
import { homeRoutes, subjectRoutes } from './home'

export const allRoutes: Route[] = [...userRoutes, ...authRoutes, ...otherRoutes, ...homeRoutes, ...subjectRoutes]
