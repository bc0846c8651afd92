// The lab's thread: comments with emoji, an author's comment, one under review, one of the
// signed-in user, a hostile body, and a comment with 23 replies for the panel's paging.
import type { CommentRecord, CommentUserInfo } from '@/apis/types'
import { emojiPictureAttrs } from '@/utils/comment-body'
import { emojiByCode } from '@/utils/emoji-table'
import avatar from '../gallery/pictures/avatar.svg?url&no-inline'

export const LAB_USER = { name: '我自己', avatarUrl: avatar }

/** An emoji as the composer writes it. */
function emoji(code: string): string {
  const attrs = emojiPictureAttrs(emojiByCode(code)!)
  return `<img ${Object.entries(attrs).map(([name, value]) => `${name}="${value}"`).join(' ')}>`
}

const person = (name: string, isAuthor = false): CommentUserInfo => ({ name, avatarUrl: avatar, isAuthor })
const HOUR = 3600

function record(id: number, who: CommentUserInfo, body: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id, pid: 0, userInfo: who, remark_source: body, is_verify: 1, praise: 0, iszan: false, comments: 0, subList: [],
    createTime: Math.floor(Date.now() / 1000) - 5 * HOUR, isMe: false, ...fields,
  }
}

function answering(answered: CommentRecord): Partial<CommentRecord> {
  return { pid: answered.id, targetUserInfo: { ...answered.userInfo, remark_source: answered.remark_source } }
}

/** A body that must run nothing: a failing picture's handler, a script, a script link. */
const HOSTILE_BODY = '<p>看这里<img src="x" onerror="window.__labPwned=1"><script>window.__labPwned=2</script>'
  + '<a href="javascript:window.__labPwned=3">点我</a><svg onload="window.__labPwned=4"></svg></p>'

const PANEL_COMMENT_ID = 5001

const busy = record(PANEL_COMMENT_ID, person('杭州小陈'), `<p>江边步道终于开放了${emoji('[微笑]')}${emoji('[强]')}</p>`, { praise: 2 })

/** Every reply of the busy comment, in the service's order: the panel pages through them. */
export const PANEL_REPLIES: CommentRecord[] = (() => {
  const first = record(5101, person('西湖边的李老师'), '<p>周末去走走</p>', answering(busy))
  const second = record(5102, person('王阿姨'), `<p>带上孩子${emoji('[呲牙]')}</p>`, answering(first))
  const mine = record(5103, person(LAB_USER.name), '<p>我也去过</p>', { ...answering(busy), isMe: true })
  const rest = Array.from({ length: 20 }, (_, n) => record(5104 + n, person(`读者${n + 1}`), `<p>第${n + 4}条回复</p>`, answering(busy)))
  return [first, second, mine, ...rest]
})()

busy.comments = PANEL_REPLIES.length
busy.subList = PANEL_REPLIES.slice(0, 2)

export function labComments(): CommentRecord[] {
  return structuredClone([
    busy,
    record(5005, person(LAB_USER.name), '<p>我的评论，可以删除</p>', { isMe: true }),
    record(5006, person('小编', true), HOSTILE_BODY, { praise: 5, iszan: true }),
    record(5007, person('新用户'), '<p>等待审核的评论</p>', { is_verify: 0 }),
  ])
}
