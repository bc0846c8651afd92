// Test hooks under /__sample/ (only in test mode): reset, SMS codes, sessions, faults,
// the reviewers of releases and attestations, and the version record.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { bodyFields } from './core/body'
import { sendJson } from './core/static'
import { isFaultKind, type FaultTable } from './core/faults'
import { withOrigin } from './core/media-url'
import type { SampleDb, ReleaseKind } from './db'
import { normaliseMobile, nowSeconds, presentUser } from './views'
import { reviewRelease } from './review'
import { extraShortVideo } from './fixtures/content'

const KINDS: ReleaseKind[] = ['moments', 'news', 'video', 'publicGood']

export interface HookDeps {
  db: SampleDb
  faults: FaultTable
  reset: () => void
  origin: string
}

/**
 * The value is turned into JSON first and withOrigin then works on the whole text, so an origin
 * placeholder is reached at any depth, such as the avatarUrl that authorInfo builds.
 */
function reply(res: ServerResponse, status: number, value: unknown, origin: string): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(withOrigin(JSON.stringify(value), origin))
}

/**
 * Dispatches on method and path joined into one string. The query is not part of pathname, so it
 * cannot affect the match, and a known path called with the wrong method ends in the default 404.
 */
export async function handleHook(req: IncomingMessage, res: ServerResponse, url: URL, deps: HookDeps): Promise<void> {
  const { db, faults, origin } = deps
  const route = `${req.method} ${url.pathname}`
  // A failed body read becomes null, which the next line answers with 400. Methods other than POST
  // get an empty object, so they pass that check without a body.
  const body = req.method === 'POST' ? await bodyFields(req).catch(() => null) : {}
  if (body === null) return sendJson(res, 400, { error: 'body must be a JSON object' })

  switch (route) {
    case 'POST /__sample/reset':
      deps.reset()
      return reply(res, 200, { ok: true }, origin)
    case 'POST /__sample/short-videos': {
      // Lengthens the short-video feed, e.g. for measuring a long session of swipes.
      const count = Number(body.count)
      // Number() accepts numeric text too, so "20" counts as 20. A missing count gives NaN and 2.5
      // is no integer; both are refused before any item is created.
      if (!Number.isInteger(count) || count < 1 || count > 500) return reply(res, 400, { error: 'count must be a whole number from 1 to 500' }, origin)
      const now = nowSeconds()
      // All new items share one timestamp, while n runs from 0 to count - 1 and tells them apart
      // in the fixture. The ids come back in the order the items were added.
      const ids = Array.from({ length: count }, (_, n) => {
        const item = extraShortVideo(db.nextId('item'), n, now)
        db.data.items.push(item)
        return item.id
      })
      return reply(res, 200, { ids }, origin)
    }
    case 'GET /__sample/sms': {
      // A missing number becomes an empty string, which normaliseMobile turns into null, so the
      // lookup is skipped and the 404 below answers.
      const mobile = normaliseMobile(url.searchParams.get('mobile') ?? '')
      const record = mobile ? db.sms.get(mobile) : undefined
      return record ? reply(res, 200, { code: record.code }, origin) : reply(res, 404, { error: 'no code sent to this number' }, origin)
    }
    case 'POST /__sample/session': {
      const mobile = normaliseMobile(String(body.mobile ?? ''))
      if (!mobile) return reply(res, 400, { error: 'mobile must be a mainland mobile number' }, origin)
      // An account that already has this number is reused, so repeated calls do not add accounts.
      // A new one is named by the last four digits: a number ending in 1234 gives 用户1234.
      const user = db.userByMobile(mobile) ?? db.createUser({ mobile, name: `用户${mobile.slice(-4)}` })
      // Opens the session straight from the number, with no SMS code asked for, so a test can
      // start signed in.
      const token = db.openSession(user)
      return reply(res, 200, { token, user: presentUser(db, user, token) }, origin)
    }
    case 'POST /__sample/fault': {
      const { path, kind } = body
      // Leaving out times arms the fault for one call; a given value must still pass the integer
      // check below.
      const times = body.times === undefined ? 1 : Number(body.times)
      if (typeof path !== 'string' || !path.startsWith('/appapi/')) return reply(res, 400, { error: 'path must start with /appapi/' }, origin)
      if (!isFaultKind(kind)) return reply(res, 400, { error: 'unknown fault kind' }, origin)
      if (!Number.isInteger(times) || times < 1) return reply(res, 400, { error: 'times must be a positive integer' }, origin)
      faults.arm(path, kind, times)
      return reply(res, 200, { ok: true }, origin)
    }
    case 'GET /__sample/fault': {
      // A call the page has sent may still wait in the browser: this tells when it has come.
      const path = url.searchParams.get('path') ?? ''
      return reply(res, 200, { left: faults.left(path) }, origin)
    }
    case 'POST /__sample/release/review': {
      const id = Number(body.id)
      // The cast checks nothing at run time. KINDS.includes in the condition below is what keeps
      // unknown kinds away from reviewRelease.
      const kind = body.kind as ReleaseKind
      const state = body.state
      if (!Number.isInteger(id) || !KINDS.includes(kind) || (state !== 'approve' && state !== 'return')) {
        return reply(res, 400, { error: 'need id, kind (moments|news|video|publicGood) and state (approve|return)' }, origin)
      }
      // A reason that is not text is dropped rather than converted, and reviewRelease then falls
      // back on its default text.
      const result = reviewRelease(db, id, kind, state, typeof body.reason === 'string' ? body.reason : undefined)
      // A piece that does not exist and a piece that is not under review both answer 404; the
      // error text tells them apart.
      return result.ok ? reply(res, 200, result, origin) : reply(res, 404, result, origin)
    }
    case 'POST /__sample/version': {
      // Merges the given fields into the version record (e.g. a newer `ver.android`).
      const record = db.data.version as Record<string, any>
      for (const [key, value] of Object.entries(body)) {
        // Only `ver` is merged one level down. Sending ver.android with one field keeps its other
        // fields and the other platforms, whereas any other key replaces the stored value whole.
        if (key === 'ver' && value && typeof value === 'object') {
          for (const [platform, entry] of Object.entries(value as Record<string, unknown>)) record.ver[platform] = { ...record.ver[platform], ...(entry as object) }
        } else record[key] = value
      }
      return reply(res, 200, record, origin)
    }
    case 'POST /__sample/attestation': {
      // Plays the attestation reviewer: status 1 attested, 0 under review, 9 not applied, 2 refused.
      const user = db.userByMobile(normaliseMobile(String(body.mobile ?? '')) ?? '')
      const status = Number(body.status)
      if (!user || ![0, 1, 2, 9].includes(status)) return reply(res, 400, { error: 'need the mobile of an account and status 0, 1, 2 or 9' }, origin)
      // The spread keeps the other attestation details and changes just the status.
      user.attestation = { ...user.attestation, status }
      // authStatus is a plain yes or no derived from the status: 1 gives 1, while 0, 2 and 9 give
      // 0. Both must change together, since presentUser reports authStatus.
      user.authStatus = status === 1 ? 1 : 0
      return reply(res, 200, presentUser(db, user), origin)
    }
    case 'POST /__sample/notice': {
      // Publishes a system notice (e.g. one whose HTML must be sanitised by the app).
      const { title, content } = body
      if (typeof title !== 'string' || !title || typeof content !== 'string') return reply(res, 400, { error: 'need title and content texts' }, origin)
      // One above the highest id in use: ids 3 and 7 give 8, and an empty list gives 1 because the
      // reduction starts at 0.
      const id = db.data.notices.reduce((max, row) => Math.max(max, row.id), 0) + 1
      const name = typeof body.name === 'string' ? body.name : 'Quelto 运营中心'
      db.data.notices.push({ id, title, name, content, date: nowSeconds() })
      return reply(res, 200, { id }, origin)
    }
    case 'GET /__sample/feedback':
      return reply(res, 200, db.data.feedback, origin)
    case 'GET /__sample/users':
      return reply(res, 200, db.data.users.map((user) => presentUser(db, user)), origin)
    default:
      return sendJson(res, 404, { error: 'no such hook' })
  }
}
