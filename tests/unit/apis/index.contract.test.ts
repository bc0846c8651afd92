// @vitest-environment node
// Every catalogue call through the real client against the sample service: each reply must
// carry the fields the app reads. Later cases use ids that earlier cases found, so the cases
// run in order against one service.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSampleService } from '../../../server/app'
import { api } from '@/apis'
import { installHttp } from '@/apis/http.interceptor'
import type { ContentItem, Id } from '@/apis/types'
import { env } from '@/config'
import { fake } from '../setup'
import { NodeXhr } from '../support/node-xhr'
import { VIDEOS } from '../support/media-samples'

/**
 * The main session in beforeAll is opened for this number, so the cases that don't switch session
 * act as this account.
 */
const SIGNED_IN_MOBILE = '13800000001'
/**
 * Longitude comes first, then latitude, joined by a comma; 120.15507 could not be a latitude,
 * which ends at 90.
 */
const PLACE_POSITION = '120.15507,30.27415'
// A 1×1 PNG, so the upload is a real picture.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

/**
 * Set in beforeAll, because the port and the session exist only once the service is listening.
 * `token` is what the client sends at the moment, while `mainToken` stays the same so that `token`
 * can be put back after a case borrows another session.
 */
let server: Server
let baseUrl = ''
let token = ''
let mainToken = ''
/**
 * Ids handed from one case to the next, keyed by what they point at. Cases write here and read
 * back through need(), which turns a missing entry into a readable failure.
 */
const found: Record<string, Id> = {}
/**
 * Filled by the other.regeo case and spread into the publishing bodies. The spreads sit inside the
 * case functions, so they pick up the real ids rather than these zeros, provided that regeo has
 * passed first.
 */
const place = { province: 0 as Id, city: 0 as Id, area: 0 as Id, town: 0 as Id }

/**
 * Talks to the service with plain fetch, past the client under test, so neither the client's token
 * nor its envelope handling is involved. A body makes it a JSON POST; without one it is a GET. A
 * status outside 200–299 throws with the path named.
 */
async function hook<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(baseUrl + path, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {})
  if (!response.ok) throw new Error(`${path} answered ${response.status}`)
  return (await response.json()) as T
}

async function freshSession(mobile: string): Promise<string> {
  return (await hook<{ token: string }>('/__sample/session', { mobile })).token
}

/**
 * The send goes through the real client, and the code is then read back from the service for the
 * same number. The order matters: the send comes first so that there is a code to read.
 */
async function smsCode(mobile: string): Promise<string> {
  await api.auth.sendSms({ params: { mobile } })
  return (await hook<{ code: string }>(`/__sample/sms?mobile=${mobile}`)).code
}

/** Runs calls under another session's token. */
async function as<T>(other: string, run: () => Promise<T>): Promise<T> {
  // The client fetches its token through the getToken closure set in beforeEach, which reads this
  // variable, so assigning it is enough to switch sessions without installing the client again.
  token = other
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // restore the main token while the borrowed call was still under way.
    return await run()
  } finally {
    // Goes back to the main session, not to whichever token was active before, so a call nested
    // inside another as() would leave the outer one running as the main account. It also runs on
    // rejection, which the sign-out cases rely on.
    token = mainToken
  }
}

/**
 * Call this inside a case, never while CASES is being built, since nothing has been found by then.
 * Just undefined counts as missing; an id of 0 is returned as it is.
 */
function need(key: string): Id {
  const value = found[key]
  if (value === undefined) throw new Error(`no ${key}: the case that finds it failed or found none`)
  return value
}

/**
 * Checks that the keys are present, not their values, and lets extra keys through: a record with
 * id, type and hits passes for ['id', 'type']. A null record gets past the typeof check, but
 * Object.keys then throws, so it still fails. The assertion signature lets callers use the record
 * afterwards without a null check.
 */
function expectFields<T>(record: T, keys: string[]): asserts record is NonNullable<T> {
  expect(record, 'reply record').toBeTypeOf('object')
  expect(Object.keys(record as object)).toEqual(expect.arrayContaining(keys))
}

/** The payload of a call that must carry one. */
async function payload<T>(call: Promise<T | undefined>): Promise<T> {
  // Fails on undefined alone; a null reply would pass here and fail at the first use of a field.
  const value = await call
  expect(value, 'the reply carries a payload').toBeDefined()
  return value as T
}

/** A `list` of records, each with the given fields. */
function expectList<T>(reply: { list?: T[] } | undefined, keys: string[], { nonEmpty = true } = {}): T[] {
  // A missing reply and a reply without `list` both fail here. The fallback to [] on the next line
  // is there for the type checker.
  expect(Array.isArray(reply?.list), '`list` is an array').toBe(true)
  const list = reply?.list ?? []
  // With nonEmpty set to false, an empty list passes and no field is checked. Callers that take
  // element [0] must therefore leave the default on.
  if (nonEmpty) expect(list.length, 'list holds items').toBeGreaterThan(0)
  for (const item of list) expectFields(item, keys)
  return list
}

/** The notice lists answer the array itself, not a record holding `list`. */
function expectArray<T>(reply: T[] | undefined, keys: string[], { nonEmpty = true } = {}): T[] {
  // Wraps the array so that expectList can do the checks. Anything that is not an array becomes
  // undefined and fails on the `list` check, so that message can also mean a bad bare array.
  return expectList({ list: Array.isArray(reply) ? reply : undefined }, keys, { nonEmpty })
}

const ITEM_FIELDS = ['id', 'type', 'title']

function expectToasted(): void {
  // Toasts holding only whitespace don't count. The text itself is not compared, so rewording a
  // message on the service does not break the cases.
  expect(fake.toasts().filter((text) => text.trim() !== '').length, "the service's message was shown").toBeGreaterThan(0)
}

/** A call no screen makes: the service only has to answer it with an envelope. */
async function expectAnswered(call: () => Promise<unknown>): Promise<void> {
  // Both outcomes can pass: a resolved call, or a rejection that carries a `code`. An error
  // without `code` fails, and so does 1001, the code that the sign-out cases below expect from an
  // ended session.
  try {
    await call()
  } catch (error) {
    expect(error, 'rejected with an envelope, not a transport failure').toHaveProperty('code')
    expect((error as { code: unknown }).code).not.toBe(1001)
  }
}

/**
 * Collects sample ids by content type from whichever feeds the cases load. The first id seen wins,
 * because ??= leaves a filled key alone. For example, a type 3 item with ptype 1 and id 7 fills
 * both shortVideo and video; a later type 3 item with id 9 changes neither.
 */
function remember(items: ContentItem[]): void {
  for (const item of items) {
    // The conversion lets a type sent as the string '3' match in the same way as the number 3.
    const type = Number(item.type)
    // Nested items are visited before their parent is recorded, so a child's id takes a free key
    // ahead of the parent's.
    if (Array.isArray(item.data)) remember(item.data)
    if (type === 10 && item.id !== undefined) found.topic ??= item.id
    if (type === 1) found.brief ??= item.id
    if (type === 2) found.article ??= item.id
    if (type === 3 && item.ptype === 1) found.shortVideo ??= item.id
    if (type === 3) found.video ??= item.id
    if (type === 5) found.guide ??= item.id
  }
}

/**
 * A function rather than a constant because need('upload') can only succeed after the
 * other.upimage case has run. `plan` travels as a JSON string inside the body, not as a nested
 * object.
 */
function publicGoodItem(title: string) {
  return {
    title, content: '为山区学校捐赠图书', thumb: String(need('upload')), project_time: 1735689600, company: '杭州公益协会',
    person: '王老师', mobile: '13800000009', plan: JSON.stringify({ stepCurrent: 0, stepList: [{ title: '募集', desc: '征集图书' }] }),
    draftsid: 0, reviseid: 0,
  }
}

/**
 * The first element is both the test title and the `group.method` name that is compared with the
 * keys of `api`, so it must match them letter for letter, odd spellings such as `welafre`
 * included.
 */
type Case = [call: string, run: () => Promise<void>]

/**
 * The order of entries is part of the test. A new case must come after those that fill the keys it
 * needs, and moving one upwards can make need() throw.
 */
const CASES: Case[] = [
  // other: places, uploads and the version record first; later cases use them
  ['other.getVersion', async () => {
    const record = await payload(api.other.getVersion())
    expectFields(record, ['ver', 'pattern', 'night'])
    expect(record.ver.android).toBeTypeOf('object')
    expect(record.ver.ios).toBeTypeOf('object')
  }],
  ['other.getAreaList', async () => {
    const provinces = await payload(api.other.getAreaList({ params: { pid: 0 } }))
    expect(provinces.length).toBeGreaterThan(0)
    for (const node of provinces) expectFields(node, ['text', 'value'])
    // Cities are fetched with the value of the first province, which shows that `value` from one
    // level works as `pid` for the next. An empty list of cities would pass.
    const cities = await payload(api.other.getAreaList({ params: { pid: provinces[0].value } }))
    for (const node of cities) expectFields(node, ['text', 'value'])
    found.province = provinces[0].value
  }],
  ['other.regeo', async () => {
    const reply = await api.other.regeo({ data: { location: PLACE_POSITION } })
    expectFields(reply, ['province', 'city', 'district', 'township', 'provinceId', 'cityId', 'districtId', 'townshipId', 'address'])
    // Copies the ids under the shorter names that the publishing bodies use, so `...place` yields
    // province, city, area and town directly.
    Object.assign(place, { province: reply.provinceId, city: reply.cityId, area: reply.districtId, town: reply.townshipId })
  }],
  ['other.brandlog', async () => {
    // There is nothing to inspect in the reply; the case passes if the call does not reject. The
    // token is also sent in the body here.
    await api.other.brandlog({ data: { brandId: 'DEVICE-1', mname: 'quelto', mmodel: 'Q1', location: PLACE_POSITION, token, mobile: SIGNED_IN_MOBILE } })
  }],
  ['other.upimage', async () => {
    const reply = await payload(api.other.upimage({ filePath: new File([PNG], 'dot.png', { type: 'image/png' }), name: 'file' }))
    expectFields(reply, ['path', 'id'])
    expect(reply.path).toMatch(/^https?:\/\//)
    found.upload = reply.id
    // A video's upload id is what the video editor sends.
    const clip = await payload(api.other.upimage({ filePath: new File([VIDEOS.webm], 'clip.webm', { type: 'video/webm' }), name: 'file' }))
    found.videoUpload = clip.id
  }],

  // home
  ['home.hotSearch', async () => {
    const reply = await payload(api.home.hotSearch())
    expect(Array.isArray(reply.topSearch)).toBe(true)
    // The keyword is optional: if there are no top searches the key stays unset, and home.homeso
    // falls back to a fixed word instead of failing.
    if (reply.topSearch.length) found.keyword = reply.topSearch[0]
  }],
  ['home.getSubscribe', async () => {
    const reply = await payload(api.home.getSubscribe())
    const entries = expectList(reply, ['id', 'name', 'api'])
    // Prefers an entry served by hotSubscribe, since the home.hotSubscribe case passes this id to
    // that very call. Otherwise it takes the first entry, which expectList has shown to exist.
    found.subscription = entries.find((entry) => entry.api === 'hotSubscribe')?.id ?? entries[0].id
  }],
  ['home.hotNews', async () => {
    const reply = await payload(api.home.hotNews({ data: { page: 1, size: 15 } }))
    remember(expectList(reply, ['id', 'type']))
    // These groups may be left out of the reply, but one that is present must be an array. Their
    // items are remembered too, since a topic, video or brief may turn up in a group and not in
    // the main list.
    for (const group of ['toplist', 'hotlist', 'subject', 'videolist'] as const) {
      if (reply[group] !== undefined) expect(Array.isArray(reply[group]), `${group} is a list`).toBe(true)
      remember(reply[group] ?? [])
    }
  }],
  ['home.hotSide', async () => {
    remember(expectList(await api.home.hotSide({ data: { page: 1, size: 15, town: place.town, area: place.area, city: place.city } }), ['id', 'type'], { nonEmpty: false }))
  }],
  ['home.hotSubscribe', async () => {
    expectList(await api.home.hotSubscribe({ data: { page: 1, size: 15, pid: need('subscription') } }), ['id', 'type'], { nonEmpty: false })
  }],
  ['home.hotVideo', async () => {
    const feed = expectList(await api.home.hotVideo({ data: { page: 1, ptype: 1 } }), ['id', 'type', 'title', 'picUrl', 'fileUrl', 'messnum'])
    // Fills the key only if no earlier feed gave a short video. Feed items need not repeat their
    // ptype for this, because the request itself asked for ptype 1.
    found.shortVideo ??= feed[0].id
    remember(expectList(await api.home.hotVideo({ data: { page: 1, size: 15 } }), ['id', 'type']))
  }],
  ['home.initial', async () => {
    remember(expectList(await api.home.initial({ data: { page: 1, size: 15 } }), ['id', 'type']))
  }],
  ['home.newslist', async () => {
    remember(expectList(await api.home.newslist({ data: { page: 1, size: 15 } }), ['id', 'type']))
  }],
  ['home.homeso', async () => {
    const keyword = String(found.keyword ?? '杭州')
    expectList(await api.home.homeso({ data: { ptype: 0, keyword, page: 1, size: 10 } }), ITEM_FIELDS, { nonEmpty: false })
  }],
  ['home.addSubscribe', async () => {
    // Areas and subscriptions are matched by name: an area's `text` against a subscription's
    // `name`. The case needs at least one province that is not yet subscribed.
    const subscribed = new Set((await payload(api.home.getSubscribe())).list.map((entry) => entry.name))
    const provinces = await payload(api.other.getAreaList({ params: { pid: 0 } }))
    const free = provinces.find((node) => !subscribed.has(node.text))
    expect(free, 'a province not yet subscribed').toBeDefined()
    await api.home.addSubscribe({ data: { areaId: free!.value } })
    expectToasted()
    const after = (await payload(api.home.getSubscribe())).list
    // The set drops repeated names while `after` is the full list, so this count holds only if the
    // names were unique beforehand. With 4 names before, 5 entries are expected now.
    expect(after.length).toBe(subscribed.size + 1)
    // The id is worked out by comparing the lists before and after, looking for the name that was
    // not there earlier. home.delSubscribe later removes this entry.
    found.addedSubscription = after.find((entry) => !subscribed.has(entry.name))!.id
  }],
  ['home.subscribeSort', async () => {
    // Built-in channels (id 0) keep their places; only subscriptions are reordered.
    const subscriptions = (list: { id: number }[]) => list.map((entry) => entry.id).filter((id) => id !== 0)
    // Reversing two or more different ids always gives a different order, so a service that
    // ignored the request would fail the comparison below. This is also why the length check comes
    // before the call.
    const ids = subscriptions((await payload(api.home.getSubscribe())).list).reverse()
    expect(ids.length, 'at least two subscriptions to reorder').toBeGreaterThan(1)
    await api.home.subscribeSort({ data: { arr: ids } })
    expect(subscriptions((await payload(api.home.getSubscribe())).list)).toEqual(ids)
  }],
  ['home.delSubscribe', async () => {
    await api.home.delSubscribe({ data: { pid: need('addedSubscription') } })
    expectToasted()
    // The toast shows only that a message came back; reading the list again proves that the entry
    // is gone.
    expect((await payload(api.home.getSubscribe())).list.map((entry) => entry.id)).not.toContain(need('addedSubscription'))
  }],
  ['other.addshare', async () => {
    await api.other.addshare({ data: { nid: need('article'), type: 2 } })
  }],

  // subject
  ['subject.subjectlist', async () => {
    expectList(await api.subject.subjectlist({ data: { pid: need('topic'), page: 1, size: 10 } }), ITEM_FIELDS, { nonEmpty: false })
  }],

  // reading: details and comments
  ['moments.newsDetails', async () => {
    const reply = await payload(api.moments.newsDetails({ data: { nid: need('article') } }))
    expectFields(reply.info, ['id', 'type', 'title', 'userInfo', 'date', 'hits', 'content', 'messnum', 'sharenum'])
    expectFields(reply.info.userInfo, ['avatarUrl', 'name'])
    expectFields(reply.zanInfo, ['iszan', 'number'])
  }],
  ['moments.momentsDetail', async () => {
    const brief = await api.moments.momentsDetail({ data: { nid: need('brief') } })
    expectFields(brief, ['id', 'type', 'content', 'userInfo', 'date', 'retype', 'fileUrl', 'messnum', 'sharenum', 'zanInfo'])
    expectFields(brief.zanInfo, ['iszan', 'number'])
  }],
  ['moments.videoDetails', async () => {
    const video = await api.moments.videoDetails({ data: { nid: need('video') } })
    expectFields(video, ['id', 'type', 'title', 'intro', 'picUrl', 'fileUrl', 'userInfo', 'date', 'hits', 'messnum', 'sharenum', 'zanInfo'])
    expectFields(video.userInfo, ['name'])
    if (video.reclist !== undefined) expect(Array.isArray(video.reclist)).toBe(true)
    // Short videos are opened with the same call as ordinary ones. Here it is enough that the call
    // does not reject.
    await api.moments.videoDetails({ data: { nid: need('shortVideo') } })
  }],
  ['user.setZan', async () => {
    // The call toggles, so the state is read before and after instead of assuming a starting
    // value. The case then holds whether or not the article was already liked. toBe also requires
    // iszan to be a real boolean: 1 or 0 would fail.
    const before = (await payload(api.moments.newsDetails({ data: { nid: need('article') } }))).zanInfo
    await api.user.setZan({ data: { nid: need('article'), type: 2 } })
    const after = (await payload(api.moments.newsDetails({ data: { nid: need('article') } }))).zanInfo
    expect(after.iszan).toBe(!before.iszan)
  }],
  ['comment.mlist', async () => {
    const comments = expectList(await api.comment.mlist({ data: { type: 2, nid: need('article'), page: 1, size: 10 } }), ['id', 'pid', 'userInfo', 'remark_source', 'is_verify', 'praise', 'iszan'])
    // Picks a comment that has replies if there is one, giving comment.details a thread to open.
    // Otherwise the first comment will do, as the list is known not to be empty.
    found.comment = (comments.find((entry) => (entry.comments ?? 0) > 0) ?? comments[0]).id
  }],
  ['comment.details', async () => {
    const reply = await payload(api.comment.details({ data: { mid: need('comment'), page: 1, size: 10 } }))
    expect(Array.isArray(reply.subList)).toBe(true)
  }],
  ['comment.addmess', async () => {
    const reply = await api.comment.addmess({ data: { type: 2, ptype: 1, nid: need('article'), remark_source: '<p>写得真好</p>', remark: '写得真好' } })
    expectFields(reply, ['id', 'isAuthor'])
    expectToasted()
    // Kept apart from found.comment so that comment.delmess deletes the comment written here, not
    // one that belongs to the sample data.
    found.myComment = reply.id
  }],
  ['comment.setmesszan', async () => {
    await api.comment.setmesszan({ data: { mid: need('comment') } })
  }],
  ['comment.complaint', async () => {
    // The comment's id goes into `nid` here, whereas the like and delete calls take it as `mid`.
    await api.comment.complaint({ data: { nid: need('comment'), type: 99, remark: '广告' } })
    expectToasted()
  }],
  ['comment.delmess', async () => {
    await api.comment.delmess({ data: { mid: need('myComment') } })
    expectToasted()
  }],

  // strategy
  ['strategy.typeList', async () => {
    const regions = await payload(api.strategy.typeList({ data: { pid: 0 } }))
    expect(regions.length).toBeGreaterThan(0)
    for (const node of regions) expectFields(node, ['text', 'value'])
    const categories = await payload(api.strategy.typeList({ data: { pid: regions[0].value } }))
    for (const node of categories) expectFields(node, ['text', 'value'])
    // Uses the first category under the first region, or the region itself when it has no
    // categories, so strategy.mlist gets a type either way.
    found.guideType = (categories[0] ?? regions[0]).value
  }],
  ['strategy.mlist', async () => {
    const guides = expectList(await api.strategy.mlist({ data: { page: 1, size: 10, type: need('guideType') } }), ITEM_FIELDS, { nonEmpty: false })
    // Overwrites any guide remembered from the feeds. If this type has no guides, the remembered
    // one stays, and strategy.details can still run.
    if (guides.length) found.guide = guides[0].id
  }],
  ['strategy.details', async () => {
    const reply = await payload(api.strategy.details({ data: { nid: need('guide') } }))
    expectFields(reply.info, ['title', 'issuer', 'date', 'hits', 'content', 'messnum', 'sharenum'])
    expectFields(reply.zanInfo, ['iszan', 'number'])
  }],
  ['strategy.addzan', async () => {
    await api.strategy.addzan({ data: { nid: need('guide') } })
    expectToasted()
  }],

  // welfare and public welfare
  ['welafre.mlist', async () => {
    // Called once with no arguments and once with paging, because the argument is optional; both
    // forms must return items.
    expectList(await api.welafre.mlist(), ITEM_FIELDS)
    found.welfare = expectList(await api.welafre.mlist({ data: { page: 1, size: 10 } }), ITEM_FIELDS)[0].id
  }],
  ['welafre.details', async () => {
    const reply = await payload(api.welafre.details({ data: { nid: need('welfare') } }))
    expectFields(reply.info, ['title', 'issuer', 'date', 'hits', 'content'])
    expectFields(reply.zanInfo, ['iszan'])
  }],
  ['welafre.addzan', async () => {
    await api.welafre.addzan({ data: { nid: need('welfare') } })
  }],
  ['welafre.typeList', async () => {
    const types = await payload(api.welafre.typeList())
    expect(types.length).toBeGreaterThan(0)
    for (const node of types) expectFields(node, ['text', 'value'])
    found.publicGoodType = types[0].value
  }],
  ['welafre.gList', async () => {
    // The list must not be empty, so the first public welfare type in the sample data needs at
    // least one project.
    found.publicGood = expectList(await api.welafre.gList({ params: { page: 1, size: 10, type: need('publicGoodType') } }), ITEM_FIELDS)[0].id
  }],
  ['welafre.gDetails', async () => {
    const reply = await payload(api.welafre.gDetails({ params: { nid: need('publicGood') } }))
    expectFields(reply.info, ['id', 'title', 'content', 'picUrl', 'plan', 'messnum', 'sharenum', 'fabulous', 'max', 'project_time', 'company', 'person', 'mobile'])
    expectFields(reply.zanInfo, ['iszan'])
    expect(Array.isArray(reply.zanList)).toBe(true)
    for (const supporter of reply.zanList) expectFields(supporter, ['nickname', 'create_time'])
  }],
  ['welafre.addGood', async () => {
    // The double `data` is intended: the outer one is the request option, the inner one a field of
    // the body that holds the item.
    await api.welafre.addGood({ data: { data: publicGoodItem('山区图书角') } })
    expectToasted()
  }],
  ['welafre.addDrafts', async () => {
    await api.welafre.addDrafts({ data: { data: publicGoodItem('草稿：山区图书角') } })
    expectToasted()
  }],
  ['moments.gReleaselist', async () => {
    // Takes the first draft, and the next case checks its title against the one just saved. This
    // works only if the service puts the new draft at the head of the list.
    found.publicGoodDraft = expectList(await api.moments.gReleaselist({ data: { page: 1, size: 10, ptype: 4 } }), ['id', 'type'])[0].id
  }],
  ['welafre.gDraftsshow', async () => {
    const draft = await api.welafre.gDraftsshow({ params: { nid: need('publicGoodDraft') } })
    expectFields(draft, ['title', 'content', 'thumb', 'picUrl', 'project_time', 'company', 'person', 'mobile', 'plan'])
    expect(draft.title).toBe('草稿：山区图书角')
  }],
  ['welafre.setGood', () => expectAnswered(() => api.welafre.setGood())],

  // publishing: brief, article, video, each published and saved as a draft
  ['moments.release', async () => {
    await api.moments.release({ data: { content: '西湖边的荷花开了', type: 1, fileid: String(need('upload')), ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.adddrafts', async () => {
    await api.moments.adddrafts({ data: { content: '草稿：断桥', type: 3, fileid: '', ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.momentsList', async () => {
    expectList(await api.moments.momentsList({ data: { page: 1, size: 10, ptype: 2 } }), ['id', 'type'])
    // As with the public welfare drafts, the newest draft has to come first, since
    // moments.draftsshow compares its content with the text saved above. The article and video
    // drafts follow the same pattern.
    found.briefDraft = expectList(await api.moments.momentsList({ data: { page: 1, size: 10, ptype: 4 } }), ['id', 'type'])[0].id
  }],
  ['moments.draftsshow', async () => {
    const draft = await api.moments.draftsshow({ data: { nid: need('briefDraft') } })
    expectFields(draft, ['content', 'title', 'fileId', 'fileUrl'])
    expect(draft.content).toBe('草稿：断桥')
  }],
  ['moments.newsRelease', async () => {
    await api.moments.newsRelease({ data: { title: '湖滨步行街改造完成', content: '<p>焕然一新</p>', fileid: String(need('upload')), ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.newsAddDrafts', async () => {
    await api.moments.newsAddDrafts({ data: { title: '草稿：湖滨', content: '<p>未完</p>', fileid: '', ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.newsList', async () => {
    found.articleDraft = expectList(await api.moments.newsList({ data: { page: 1, size: 10, ptype: 4 } }), ['id', 'type'])[0].id
  }],
  ['moments.newsDrafts', async () => {
    const draft = await api.moments.newsDrafts({ data: { nid: need('articleDraft') } })
    expectFields(draft, ['content', 'title', 'fileId', 'fileUrl'])
    expect(draft.title).toBe('草稿：湖滨')
  }],
  ['moments.videoRelease', async () => {
    // Sends the id of the uploaded clip, not of the picture, so both uploads in other.upimage must
    // have succeeded.
    await api.moments.videoRelease({ data: { title: '钱塘江大潮', intro: '八月十八', fileid: String(need('videoUpload')), ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.videoAddDrafts', async () => {
    await api.moments.videoAddDrafts({ data: { title: '草稿：江潮', intro: '未剪辑', fileid: '', ...place, draftsid: 0, reviseid: 0 } })
    expectToasted()
  }],
  ['moments.videoList', async () => {
    found.videoDraft = expectList(await api.moments.videoList({ data: { page: 1, size: 10, ptype: 4 } }), ['id', 'type'])[0].id
  }],
  ['moments.videoDrafts', async () => {
    const draft = await api.moments.videoDrafts({ data: { nid: need('videoDraft') } })
    expectFields(draft, ['intro', 'title', 'fileId', 'fileUrl'])
    expect(draft.title).toBe('草稿：江潮')
  }],
  ['moments.delrelease', async () => {
    await api.moments.delrelease({ data: { nid: String(need('briefDraft')), type: 1 } })
    expectToasted()
    // Read through payload() and not expectList(), because deleting the last draft may rightly
    // leave the list empty.
    const left = (await payload(api.moments.momentsList({ data: { page: 1, size: 10, ptype: 4 } }))).list.map((item) => item.id)
    expect(left).not.toContain(need('briefDraft'))
  }],

  // the user's own area
  ['user.getInitialData', async () => {
    const record = await api.user.getInitialData()
    expectFields(record, ['uid', 'name', 'mobile', 'avatarUrl', 'sex', 'birthday', 'introduce', 'commentNum', 'likeNum', 'authStatus', 'isPush', 'releaseList'])
    // Each kind of content has its own set of counters, and all four kinds must be there: a
    // missing one fails expectFields as undefined.
    for (const kind of ['news', 'moments', 'video', 'publicGood'] as const) {
      expectFields(record.releaseList[kind], ['releaseNum', 'examineNum', 'reviseNum', 'draftsNum'])
    }
  }],
  ['user.getInitialDataPost', async () => {
    expectFields(await api.user.getInitialDataPost(), ['uid', 'name', 'mobile'])
  }],
  ['user.accountStatus', async () => {
    await api.user.accountStatus()
  }],
  ['user.getAgreement', async () => {
    for (const type of ['privacy', 'userTreaty'] as const) expectFields(await api.user.getAgreement({ params: { type } }), ['title', 'content'])
  }],
  ['user.getnoticelist', async () => {
    // This reply is a bare array. It must hold at least one notice, whose id user.noticeinfo
    // opens.
    const notices = expectArray(await api.user.getnoticelist({ data: { page: 1, size: 10 } }), ['id', 'title', 'date'])
    found.notice = notices[0].id
  }],
  ['user.noticeinfo', async () => {
    expectFields(await api.user.noticeinfo({ data: { nid: need('notice') } }), ['title', 'name', 'date', 'content'])
  }],
  ['user.getcommentlist', async () => {
    expectArray(await api.user.getcommentlist({ data: { page: 1, size: 10 } }), ['avatarUrl', 'name', 'remark_source', 'me_remark_source', 'type', 'nid', 'date'], { nonEmpty: false })
  }],
  ['user.getzanlist', async () => {
    expectArray(await api.user.getzanlist({ data: { page: 1, size: 10 } }), ['avatarUrl', 'name', 'title', 'is_mess', 'type', 'nid', 'date'], { nonEmpty: false })
  }],
  ['user.getatlist', () => expectAnswered(() => api.user.getatlist())],
  ['user.myfootmark', async () => {
    expectList(await api.user.myfootmark({ data: { page: 1, size: 10, ptype: 2 } }), ['id', 'type'], { nonEmpty: false })
  }],
  ['user.feedback', async () => {
    await api.user.feedback({ data: { content: '希望字体能再大一些', pics: String(need('upload')) } })
    expectToasted()
  }],
  ['user.perfect', async () => {
    await api.user.perfect({ data: { introduce: '爱好摄影' } })
    expectToasted()
    // Reads the profile again to prove that the change was stored and not merely acknowledged.
    expect((await payload(api.user.getInitialData())).introduce).toBe('爱好摄影')
  }],
  ['user.perfectPushStatus', async () => {
    await api.user.perfectPushStatus({ data: { status: false } })
    expectToasted()
  }],
  ['user.modifyMobile', async () => {
    const mobile = '13900000011'
    // The code is requested for the new number, not the current one. From here on the main account
    // has this number, so later cases must not expect SIGNED_IN_MOBILE in the profile. The main
    // token is still used after the change.
    await api.user.modifyMobile({ data: { mobile, code: await smsCode(mobile) } })
    expectToasted()
    expect((await payload(api.user.getInitialData())).mobile).toBe(mobile)
  }],

  // sign-in and the account
  ['auth.sendSms', async () => {
    await api.auth.sendSms({ params: { mobile: '13900000012' } })
    expectToasted()
  }],
  ['auth.register', async () => {
    const mobile = '13900000013'
    const record = await api.auth.register({ params: { mobile, code: await smsCode(mobile) } })
    expectFields(record, ['token', 'mobile', 'name'])
    expect(record.mobile).toBe(mobile)
  }],
  ['auth.wxlogin', async () => {
    const reply = await api.auth.wxlogin({ data: { nickname: '微信用户', openid: 'wx-open-1', avatar: '', unionid: 'wx-union-1', cid: 'DEVICE-1' } })
    expectFields(reply, ['token', 'mobile'])
    // Stored beside the ids so that user.perfectMobile can act as this new account; it is turned
    // back into a string there.
    found.wxToken = reply!.token!
  }],
  ['user.perfectMobile', async () => {
    const mobile = '13900000014'
    // The code is requested under the main session; only the call that binds the number runs as
    // the new account.
    const code = await smsCode(mobile)
    await as(String(need('wxToken')), () => api.user.perfectMobile({ data: { mobile, code } }))
    expectToasted()
  }],
  ['auth.getAppleAuth', async () => {
    expectFields(await api.auth.getAppleAuth({ data: { nickname: 'Apple 用户', openid: 'apple-open-1' } }), ['token', 'mobile'])
  }],
  ['auth.getauth', async () => {
    expect(await api.auth.getauth()).toBeTypeOf('number')
  }],
  ['auth.certification', async () => {
    // A session of its own keeps the application off the main account, whose status other cases
    // read.
    const applicant = await freshSession('13900000015')
    await as(applicant, () => api.auth.certification({
      data: {
        authName: '社区志愿者', name: '张三', idcard: '330106199001010012', addressTxt: '浙江省杭州市西湖区', address: String(place.area),
        intro: '热心公益', cardIdFrontId: need('upload'), cardIdBackId: need('upload'),
      },
    }))
    expectToasted()
    // Must run as the applicant, since under the main token it would report another account's
    // status. A fresh application is expected to read 0.
    expect(await as(applicant, () => api.auth.getauth())).toBe(0)
  }],
  ['auth.authrecord', () => expectAnswered(() => api.auth.authrecord())],
  ['auth.unlogin', async () => {
    // Signs out a throwaway session. Doing this with the main token would end the session that the
    // following cases depend on.
    const leaving = await freshSession('13900000016')
    await as(leaving, () => api.auth.unlogin())
    // The old token is used once more on purpose: the service must refuse it with 1001, which
    // shows that the sign-out took effect there and not just in the client.
    await expect(as(leaving, () => api.user.accountStatus())).rejects.toMatchObject({ code: 1001 })
  }],
  ['other.cancel', async () => {
    // Closing the account also needs a session of its own, for the same reason as signing out.
    const closing = await freshSession('13900000017')
    await as(closing, () => api.other.cancel())
    await expect(as(closing, () => api.user.accountStatus())).rejects.toMatchObject({ code: 1001 })
  }],
]

beforeAll(async () => {
  // Uploads go through XMLHttpRequest, which Node lacks.
  vi.stubGlobal('XMLHttpRequest', NodeXhr)
  const service = createSampleService({ testHooks: true })
  server = createServer((req, res) => service.handle(req, res))
  // Port 0 lets the system pick a free one, so runs don't collide. The address can be read only
  // after listening has begun, hence the wait before baseUrl is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Points the real client at this service. The local baseUrl serves hook(), which freshSession()
  // below needs, so both are set before the session is opened.
  env.baseUrl = baseUrl
  mainToken = await freshSession(SIGNED_IN_MOBILE)
  token = mainToken
})

afterAll(async () => {
  // Clears the address so that nothing later in this process calls a server that has stopped.
  env.baseUrl = ''
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

beforeEach(() => {
  // Each case starts as the main account, whatever the one before it did. getToken is a closure
  // and not a fixed value, so a switch made by as() reaches the next request.
  token = mainToken
  installHttp({ getToken: () => token, unlogin: () => undefined })
})

describe('catalogue against the sample service', () => {
  // Sorting both sides makes the order irrelevant while keeping duplicates: a call without a case,
  // a case without a call and a case listed twice all fail. Adding a method to `api` therefore
  // requires an entry in CASES.
  it('has a case for every catalogue call, once', () => {
    const calls = Object.entries(api).flatMap(([group, entries]) => Object.keys(entries).map((name) => `${group}.${name}`))
    expect(CASES.map(([call]) => call).sort()).toEqual(calls.sort())
  })

  // Registered in array order, which is the order they run in. Running one case alone by name
  // skips those that fill `found`, so a dependent case then stops in need().
  for (const [call, run] of CASES) {
    it(call, run)
  }
})
