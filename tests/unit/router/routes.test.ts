import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { stackRoute } from '@/router/route-pages'
import PendingPage from '@/components/pending-page/pending-page.vue'

describe('route table', () => {
  it('lists the 49 pages in order, the entry page first, with unique paths and names', () => {
    expect(routes).toHaveLength(49)
    expect(routes[0].path).toBe('/pages/guide/guide')
    expect(routes.at(-1)?.path).toBe('/pages/fun/fun')
    expect(new Set(routes.map((r) => r.path)).size).toBe(49)
    // Routes without a name are left out, so this compares just the named ones, in table order.
    const names = routes.flatMap((r) => (r.name ? [r.name] : []))
    expect(names).toEqual(['index', 'mine', 'strategy', 'welafre', 'publicwelafre'])
  })

  it('loads the page file of a built route and the pending body for one not built yet', async () => {
    // Loading goes through the real loader here; the stub that gives the stack tests empty pages
    // is not imported.
    const home = await stackRoute(routes[1]).load()
    expect(home).not.toBe(PendingPage)
    // A route whose page file does not exist (every real route gets its page in time).
    const unbuilt = { path: '/pages/unbuilt/unbuilt', meta: { title: '未建' }, style: { titleBar: 'own' as const } }
    expect(await stackRoute(unbuilt).load()).toBe(PendingPage)
  })
})
