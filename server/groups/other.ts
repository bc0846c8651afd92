// Device records, account deletion, uploads, shares, regions and the version record.
import { mkdirSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Route } from '../core/route'
import { me } from '../core/route'
import { ok, fail } from '../core/envelope'
import { ORIGIN } from '../core/media-url'
import { leadingBytes } from '../core/uploaded-media'
import { mediaRefusalText, mediaTypeOf } from '../../src/utils/media-type'
import { nowSeconds } from '../views'
import { regionRoutes } from './regions'
import { shareRoutes } from './shares'

/**
 * Keeps device records, cancels accounts, returns the version record and takes uploads, and joins
 * the region and share routes into one table. An upload passes a content check while still at its
 * first disk path, then moves into a folder named by its new id. Its row is pushed last, so a
 * failed move leaves no row behind.
 */
export const otherRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/member/brandlog', auth: true,
    fields: { brandId: { type: 'string' }, mname: { type: 'string' }, mmodel: { type: 'string' }, location: { type: 'string' }, mobile: { type: 'string' } },
    handler: (ctx) => {
      const { brandId = '', mname = '', mmodel = '', location } = ctx.fields
      const user = me(ctx)
      // A known brandId moves to the front with fresh details instead of appearing twice; past ten
      // devices the oldest drop off.
      user.devices = [{ brandId, mname, mmodel, location, date: nowSeconds() }, ...user.devices.filter((device) => device.brandId !== brandId)].slice(0, 10)
      return ok(null, '记录成功')
    },
  },
  {
    method: 'POST', path: '/appapi/member/cancel', auth: true,
    handler: (ctx) => {
      // deleteUser also removes the account's sessions, so the token of this call stops working.
      ctx.db.deleteUser(me(ctx).uid)
      return ok(null, '注销成功')
    },
  },
  {
    method: 'GET', path: '/appapi/index/version', auth: false,
    handler: (ctx) => ok(ctx.db.data.version, '获取成功'),
  },
  {
    method: 'POST', path: '/appapi/upload/upimage', auth: true, multipart: true,
    handler: (ctx) => {
      const file = ctx.files.find((entry) => entry.field === 'file')
      if (!file) return fail('缺少参数：file')
      if (file.size === 0) {
        // A refused file is deleted here, and force keeps an already missing one from throwing.
        rmSync(file.diskPath, { force: true })
        return fail('文件为空，请重新选择')
      }
      // The content decides, never the name or the declared type: a script in an SVG or an
      // HTML page labelled image/png is no picture.
      const type = mediaTypeOf(leadingBytes(file.diskPath))
      if (!type) {
        rmSync(file.diskPath, { force: true })
        return fail(mediaRefusalText(['picture', 'video']))
      }
      const id = ctx.db.nextId('upload')
      const folder = join(ctx.uploadDir, String(id))
      mkdirSync(folder, { recursive: true })
      // Built from the id and the detected type, not the client's file name: a PNG with id 42
      // could become 42.png.
      const name = `${id}.${type.extension}`
      const diskPath = join(folder, name)
      // A rename works only within one filesystem, so the first disk path and uploadDir must share
      // one.
      renameSync(file.diskPath, diskPath)
      const url = `${ORIGIN}/uploads/${id}/${name}`
      ctx.db.data.uploads.push({ id, uid: me(ctx).uid, name, mimeType: type.mime, kind: type.kind, size: file.size, diskPath, url })
      return ok({ id, path: url, name, size: file.size }, '上传成功')
    },
  },
  ...regionRoutes,
  ...shareRoutes,
]
