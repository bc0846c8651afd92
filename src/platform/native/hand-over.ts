// What the app hands the native platform at start-up: things of the layers above the
// platform (the store's record, the page stack) that the phone's services act on.
import type { RouteStyle } from '../navigation/types'
import type { TokenRecord } from './secure-token'

/** What the native services use of the app's page stack. */
export interface NativePageStack {
  state: { pages: readonly { route: { style: Pick<RouteStyle, 'statusBarText'> } }[] }
  userBack(from: 'key'): unknown
}

export interface NativeHandOver {
  /** The stored record that keeps the session token: the token itself goes to secure storage. */
  tokenRecord: TokenRecord
  /** The app's page stack: the back key presses on it, the status bar follows its top page. */
  stack: NativePageStack
}
