// What a page of the app asks its service worker: to take over (the user tapped "刷新"), and
// whether it holds one of the page's files (whether the worker in charge is of the page's version).
export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING'
export const SERVES_MESSAGE = 'SERVES'

export interface WorkerMessage {
  type: typeof SKIP_WAITING_MESSAGE | typeof SERVES_MESSAGE
  /** For SERVES: the file's address; the answer (true or false) comes back on the message's port. */
  url?: string
}
