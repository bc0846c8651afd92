// The router tests move between the real routes; their page components are replaced by
// an empty one so that no page's own work runs.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => h('div') })

vi.mock('@/router/route-pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/router/route-pages')>()
  return {
    ...real,
    stackRoute: (route: import('@/router/routes').RouteEntry) => ({ ...real.stackRoute(route), load: async () => EmptyPage }),
  }
})
