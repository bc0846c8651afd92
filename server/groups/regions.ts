// Regions and reverse geocoding.
import type { Route } from '../core/route'

export const regionRoutes: Route[] = []
