// The question before one's own comment or reply is deleted, the same on every screen that
// lists comments: "提示", "确定删除该评论？", with its confirm button placed first.
import { platform } from '@/platform'

const DELETE_COMMENT_QUESTION = '确定删除该评论？'

/** True once the user has confirmed the deletion. */
export async function confirmCommentDelete(): Promise<boolean> {
  const answer = await platform.ui.modal({ title: '提示', content: DELETE_COMMENT_QUESTION, confirmFirst: true })
  return answer.confirm
}
