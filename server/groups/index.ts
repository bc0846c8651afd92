// Every API route, one table per catalogue group.
import type { Route } from '../core/route'
import { userRoutes } from './user'
import { authRoutes } from './auth'
import { otherRoutes } from './other'
import { homeRoutes, subjectRoutes } from './home'
import { strategyRoutes } from './strategy'
import { welafreRoutes } from './welafre'
import { commentRoutes } from './comment'
import { momentsRoutes } from './moments'

/**
 * Spreads the tables into one array, in the order written. Notice, footprint and like routes
 * arrive inside userRoutes, region and share routes inside otherRoutes, so they are not listed
 * again here.
 */
export const allRoutes: Route[] = [
  ...userRoutes, ...authRoutes, ...otherRoutes, ...homeRoutes, ...strategyRoutes,
  ...welafreRoutes, ...commentRoutes, ...momentsRoutes, ...subjectRoutes,
]
