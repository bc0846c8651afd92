// Every API route, one table per catalogue group.
import type { Route } from '../core/route'
import { userRoutes } from './user'
import { authRoutes } from './auth'
import { otherRoutes } from './other'

export const allRoutes: Route[] = [...userRoutes, ...authRoutes, ...otherRoutes]
