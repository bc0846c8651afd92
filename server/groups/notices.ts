// Notices, replies to the user and likes received.
import type { Route } from '../core/route'

export const noticeRoutes: Route[] = []
