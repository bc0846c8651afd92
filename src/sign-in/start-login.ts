// The login a move refused by the route guard starts: the one-click login. Its code (and the
// rest of the sign-in flow) is fetched when a guarded move is first refused, not at start-up.
import type { AppStore } from '@/store'

export function startLogin(store: AppStore): void {
  void import('./one-click').then(({ oneClickLogin }) => oneClickLogin(store))
}
