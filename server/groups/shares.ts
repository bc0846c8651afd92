// Share counts and reports.
import type { Route } from '../core/route'

export const shareRoutes: Route[] = []
