// Sign-in, SMS codes, log-out and identity attestation.
import type { Route, RouteContext } from '../core/route'
import { me } from '../core/route'
import { ApiError, ok, fail, sessionLost } from '../core/envelope'
import { requirePictures } from '../core/uploaded-media'
import type { UserRow } from '../db'
import { normaliseMobile, nowSeconds, presentUser } from '../views'

/**
 * Signs callers in by SMS code or by platform openid, ends sessions, and keeps the identity
 * attestation record. Both kinds of sign-in finish alike: find or create the account, open a
 * session, answer with the presented user and the new token. sendSms has to run before register,
 * which consumes the code stored under the same normalised mobile. A submitted attestation gets
 * status 0, which the two reading routes return and which blocks another submission while it
 * lasts.
 */
function mobileOf(text: string): string {
  const mobile = normaliseMobile(text)
  if (!mobile) throw new ApiError('请输入正确手机号码')
  return mobile
}

/** WeChat and Apple share one flow: sign in by `openid`, or bind it to `uid`'s account. */
function platformSignIn(provider: 'wx' | 'apple') {
  // Each provider has its own pair of keys on the user row, so one account can hold a WeChat and
  // an Apple identity side by side.
  const openidKey = provider === 'wx' ? 'wxOpenid' : 'appleOpenid'
  const flagKey = provider === 'wx' ? 'isWeChat' : 'isAppleId'
  const label = provider === 'wx' ? '微信' : 'Apple ID'
  return (ctx: RouteContext) => {
    const { openid, nickname, avatar, uid } = ctx.fields
    // Looked up before the branch because both paths need it: binding refuses an openid held by
    // another account, signing in reuses the holder.
    const holder = ctx.db.data.users.find((user) => user[openidKey] === openid)
    // A uid turns the call into a binding. The routes are declared without auth, so the session
    // has to be checked here.
    if (uid !== undefined) {
      const user = ctx.user
      if (!user) return sessionLost()
      if (user.uid !== uid) return fail('只能绑定当前登录的帐号')
      // An openid the caller already holds passes, so binding it again succeeds and changes
      // nothing.
      if (holder && holder.uid !== user.uid) return fail(`该${label}已绑定其他帐号`)
      user[openidKey] = openid
      user[flagKey] = true
      return ok(null, '绑定成功')
    }
    // Nickname and avatar count only when the account is created; an existing holder keeps its
    // own.
    const user: UserRow = holder ?? ctx.db.createUser({
      name: nickname || (provider === 'wx' ? '微信用户' : '苹果用户'),
      ...(avatar ? { avatarUrl: String(avatar) } : {}),
      [openidKey]: openid,
      [flagKey]: true,
    })
    const token = ctx.db.openSession(user)
    return ok(presentUser(ctx.db, user, token), '登录成功')
  }
}

export const authRoutes: Route[] = [
  {
    method: 'GET', path: '/appapi/login/sendSms', auth: false,
    fields: { mobile: { type: 'string', required: true } },
    handler: (ctx) => {
      const mobile = mobileOf(ctx.fields.mobile)
      // Codes are kept by mobile, so a second request replaces the first code.
      const code = ctx.db.sendSms(mobile)
      ctx.log(`[sms] ${mobile} → ${code}`)
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'GET', path: '/appapi/login/register', auth: false,
    fields: { mobile: { type: 'string', required: true }, code: { type: 'string', required: true } },
    handler: (ctx) => {
      const mobile = mobileOf(ctx.fields.mobile)
      // A matching code is deleted at once, so it must be checked before the account is touched. A
      // wrong code leaves the stored one usable.
      if (!ctx.db.takeSms(mobile, ctx.fields.code)) return fail('验证码错误或已失效')
      // A first sign-in creates the account, named by the last four digits: a mobile ending in
      // 5678 becomes 用户5678.
      const user = ctx.db.userByMobile(mobile) ?? ctx.db.createUser({ mobile, name: `用户${mobile.slice(-4)}` })
      const token = ctx.db.openSession(user)
      return ok(presentUser(ctx.db, user, token), '登录成功')
    },
  },
  {
    method: 'POST', path: '/appapi/login/getAuth', auth: false,
    fields: { openid: { type: 'string', required: true }, nickname: { type: 'string' }, avatar: { type: 'string' }, unionid: { type: 'string' }, cid: { type: 'string' }, uid: { type: 'number' } },
    handler: platformSignIn('wx'),
  },
  {
    method: 'POST', path: '/appapi/login/getAppleAuth', auth: false,
    fields: { openid: { type: 'string', required: true }, nickname: { type: 'string' }, uid: { type: 'number' } },
    handler: platformSignIn('apple'),
  },
  {
    method: 'POST', path: '/appapi/member/unlogin', auth: true,
    handler: (ctx) => {
      // Ends this token alone; the user's sessions under other tokens go on.
      ctx.db.endSession(ctx.token)
      return ok(null, '已退出登录')
    },
  },
  {
    method: 'POST', path: '/appapi/userauth/getauth', auth: true,
    // The status may be 0, which the app would not take from `result`; `data` carries it too.
    handler: (ctx) => {
      const status = me(ctx).attestation.status
      return { code: 0, msg: '获取成功', result: status, data: status }
    },
  },
  {
    method: 'POST', path: '/appapi/userauth/authrecord', auth: true,
    handler: (ctx) => ok(me(ctx).attestation, '获取成功'),
  },
  {
    method: 'POST', path: '/appapi/userauth/certification', auth: true,
    fields: {
      authName: { type: 'string', required: true, max: 9 },
      name: { type: 'string', required: true, max: 9 },
      idcard: { type: 'string', required: true },
      addressTxt: { type: 'string', required: true },
      address: { type: 'any' },
      intro: { type: 'string' },
      cardIdFrontId: { type: 'number', required: true },
      cardIdBackId: { type: 'number', required: true },
    },
    handler: (ctx) => {
      const user = me(ctx)
      if (user.attestation.status === 0) return fail('认证资料正在审核中，请耐心等待')
      // Both forms end in a digit, "X" or "x".
      if (!/^(\d{14}|\d{17})[\dXx]$/.test(ctx.fields.idcard)) return fail('身份证号码格式不正确')
      const { authName, name, idcard, addressTxt, address, intro, cardIdFrontId, cardIdBackId } = ctx.fields
      // Throws when either id names a video, before the old attestation is replaced.
      requirePictures(ctx.db.data.uploads, [cardIdFrontId, cardIdBackId])
      // The whole record is replaced, so no field of an earlier submission survives.
      user.attestation = { status: 0, authName, name, idcard, addressTxt, address, intro: intro ?? '', cardIdFrontId, cardIdBackId, date: nowSeconds() }
      return ok(null, '提交成功，请等待审核')
    },
  },
]
