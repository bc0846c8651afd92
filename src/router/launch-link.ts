// Links that open the app name a page after "/#/"; each is opened once, 300 ms after the app shows.
import { platform } from '@/platform'
import { parseSearch, splitUrl, type Query } from '@/platform/navigation'

const LAUNCH_LINK_DELAY_MS = 300

/** The page path with its query named by launch arguments, or null. */
export function pageFromLaunchArgs(args: string): string | null {
  if (!args) return null
  const pieces = args.split('/#/')
  if (pieces.length < 2 || !pieces[1]) return null
  return pieces[1]
}

/** The page the launch arguments name: its path ("/pages/a/b") and query, or null. */
export function launchLinkPage(args: string = platform.app.getLaunchArgs()): { path: string; query: Query } | null {
  const page = pageFromLaunchArgs(args)
  if (!page) return null
  const { path, search } = splitUrl(`/${page.replace(/^\/+/, '')}`)
  return { path, query: parseSearch(search) }
}

/** Reads, opens and clears the launch arguments after every foreground event; returns the handler so the first start can run it. */
export function watchLaunchLinks(open: (url: string) => void): () => void {
  const onShow = () => {
    setTimeout(() => {
      const args = platform.app.getLaunchArgs()
      if (!args) return
      const page = pageFromLaunchArgs(args)
      if (page) open(`/${page.replace(/^\/+/, '')}`)
      platform.app.clearLaunchArgs()
    }, LAUNCH_LINK_DELAY_MS)
  }
  platform.app.on('show', onShow)
  return onShow
}
