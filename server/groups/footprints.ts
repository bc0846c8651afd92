// The reading footprint.
import type { Route } from '../core/route'

export const footprintRoutes: Route[] = []
