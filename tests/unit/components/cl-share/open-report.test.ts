import '../../support/stub-pages'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppRouter, router } from '@/router/router'
import { startLogin } from '@/sign-in/start-login'
import { openReport } from '@/components/cl-share/open-report'
import { useStore } from '@/store'
import { fake } from '../../setup'

const routesOpen = () => router.getCurrentPages().map((page) => page.route)

// The report page needs no login by its route, but filing a report does: a signed-out
// user is sent to sign in before the form, not after filling it in.
describe('openReport', () => {
  beforeEach(async () => {
    await router.reLaunch('/pages/newsdetail/index?id=2&type=2')
    fake.clear()
  })

  it('signed out, starts the sign-in instead of opening the report page', async () => {
    createAppRouter(useStore(), startLogin)
    expect(await openReport(2, 2)).toBe(false)
    await vi.waitFor(() => expect(routesOpen().at(-1)).toBe('pages/login/login'))
    expect(routesOpen()).toEqual(['pages/newsdetail/index', 'pages/login/login'])
  })

  it('signed in, opens the report page for the item', async () => {
    const store = useStore()
    store.setToken('T-3')
    createAppRouter(store, startLogin)
    expect(await openReport(5001, 99)).toBe(true)
    expect(router.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/report/report', query: { nid: '5001', type: '99' } })
    expect(fake.events).toEqual([])
  })
})
