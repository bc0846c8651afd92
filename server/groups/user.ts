// The account's own record, its profile fields, numbers, feedback and messages.
import type { Route, RouteContext } from '../core/route'
import { me } from '../core/route'
import { ApiError, ok, fail } from '../core/envelope'
import { requirePictures } from '../core/uploaded-media'
import { normaliseMobile, nowSeconds, presentUser } from '../views'
import { noticeRoutes } from './notices'
import { footprintRoutes } from './footprints'
import { likeRoutes } from './likes'

/**
 * Reads and changes the signed-in account: profile, mobile number, push setting and feedback, with
 * the agreement texts and the notice, footprint and like routes alongside. Handlers edit the row
 * from me in place, so there is no separate save step. Both number routes go through
 * checkedMobile, which normalises the number, spends the SMS code and then looks for another
 * holder. That order means a number refused as taken has already used up its code. It reports
 * failures by throwing, so its callers continue only with a usable number.
 */
function checkedMobile(ctx: RouteContext): string {
  const mobile = normaliseMobile(ctx.fields.mobile)
  if (!mobile) throw new ApiError('请输入正确手机号码')
  if (!ctx.db.takeSms(mobile, ctx.fields.code)) throw new ApiError('验证码错误或已失效')
  const holder = ctx.db.userByMobile(mobile)
  if (holder && holder.uid !== me(ctx).uid) throw new ApiError('该手机号已绑定其他帐号')
  return mobile
}

/**
 * Shared by the GET and POST routes, which therefore answer alike. No token is passed on, unlike
 * at sign-in.
 */
const initialData = (ctx: RouteContext) => ok(presentUser(ctx.db, me(ctx)), '获取成功')

/** 1900-01-01 00:00 in China (UTC+8), a day's margin before the picker's first day. */
const EARLIEST_BIRTHDAY = -2209075200

/** `perfect` changes exactly one of these per call. */
const PROFILE_FIELDS = ['name', 'introduce', 'sex', 'birthday', 'avatarId'] as const

export const userRoutes: Route[] = [
  {
    method: 'GET', path: '/appapi/member/accountStatus', auth: true,
    handler: () => ok({ status: 1 }, '帐号正常'),
  },
  { method: 'GET', path: '/appapi/member/initialData', auth: true, handler: initialData },
  { method: 'POST', path: '/appapi/member/initialData', auth: true, handler: initialData },
  {
    method: 'GET', path: '/appapi/index/getParams', auth: false,
    fields: { type: { type: 'string', required: true } },
    handler: (ctx) => {
      const agreement = ctx.db.data.agreements[ctx.fields.type]
      return agreement ? ok(agreement, '获取成功') : fail('没有这份协议')
    },
  },
  {
    method: 'POST', path: '/appapi/member/feedback', auth: true,
    fields: { content: { type: 'string', required: true, max: 300 }, pics: { type: 'id-list' } },
    handler: (ctx) => {
      // Throws if a listed upload is a video, before an id is drawn or anything is stored.
      requirePictures(ctx.db.data.uploads, ctx.fields.pics ?? [])
      // Complaints about comments and items draw from the same report counter, so ids in either
      // list may skip numbers.
      ctx.db.data.feedback.push({ id: ctx.db.nextId('report'), uid: me(ctx).uid, content: ctx.fields.content, pics: ctx.fields.pics ?? [], date: nowSeconds() })
      return ok(null, '感谢您的反馈')
    },
  },
  {
    method: 'POST', path: '/appapi/member/modifyMobile', auth: true,
    fields: { mobile: { type: 'string', required: true }, code: { type: 'string', required: true } },
    handler: (ctx) => {
      const user = me(ctx)
      // This route needs a number to replace, while perfectMobile needs none to be set. Testing
      // that first leaves the SMS code unspent on a refusal.
      if (!user.mobile) return fail('请先绑定手机号')
      const mobile = checkedMobile(ctx)
      // checkedMobile lets the caller's own number through, so an unchanged number has to be
      // caught here.
      if (mobile === user.mobile) return fail('新手机号与当前绑定的手机号相同')
      user.mobile = mobile
      return ok(null, '手机号修改成功')
    },
  },
  {
    method: 'POST', path: '/appapi/member/perfectMobile', auth: true,
    fields: { mobile: { type: 'string', required: true }, code: { type: 'string', required: true } },
    handler: (ctx) => {
      const user = me(ctx)
      if (user.mobile) return fail('帐号已绑定手机号')
      // The assignment happens only if checkedMobile returns; when it throws, the account stays
      // without a number.
      user.mobile = checkedMobile(ctx)
      return ok(null, '绑定成功')
    },
  },
  {
    method: 'POST', path: '/appapi/member/perfect', auth: true,
    fields: {
      name: { type: 'string', max: 12 },
      introduce: { type: 'string', max: 70 },
      sex: { type: 'number' },
      birthday: { type: 'number' },
      avatarId: { type: 'number' },
    },
    handler: (ctx) => {
      // Tests for the key, not its value, so a sex or birthday of 0 still counts as given. Sending
      // name and sex together gives two keys and is refused.
      const given = PROFILE_FIELDS.filter((key) => key in ctx.fields)
      if (given.length !== 1) return fail('每次只能修改一项资料')
      const user = me(ctx)
      const key = given[0]
      const value = ctx.fields[key]
      switch (key) {
        case 'name':
          // A name of spaces alone is refused, and outer spaces are dropped before storing.
          if (!String(value).trim()) return fail('昵称不能为空')
          user.name = String(value).trim()
          break
        case 'introduce':
          // Unlike the name, an empty introduction is accepted and clears the old one.
          user.introduce = String(value)
          break
        case 'sex':
          if (![0, 1, 2].includes(value)) return fail('性别不正确')
          user.sex = value
          break
        case 'birthday':
          // The date picker starts in 1900, so birthdays before 1970 are negative.
          if (value < EARLIEST_BIRTHDAY || value > nowSeconds()) return fail('生日不正确')
          // Rounds down to whole seconds, so -0.5 becomes -1. The lower bound is itself whole, so
          // rounding cannot slip below it.
          user.birthday = Math.floor(value)
          break
        case 'avatarId': {
          const upload = ctx.db.data.uploads.find((row) => row.id === value)
          if (!upload) return fail('头像图片不存在，请重新上传')
          if (upload.kind !== 'picture') return fail('头像只能使用图片，请重新上传')
          // The id and the address are stored together and must change together, or the account
          // would show one picture and name another.
          user.avatarId = upload.id
          user.avatarUrl = upload.url
          break
        }
      }
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST', path: '/appapi/member/perfectPushStatus', auth: true,
    fields: { status: { type: 'boolean', required: true } },
    handler: (ctx) => {
      me(ctx).isPush = ctx.fields.status ? 1 : 0
      return ok(null, ctx.fields.status ? '已开启消息推送' : '已关闭消息推送')
    },
  },
  ...noticeRoutes,
  ...footprintRoutes,
  ...likeRoutes,
]
