// Publishing actions: submitting the article in progress (`newsData`).
import { api } from '@/apis'
import type { ArticleFields } from '@/apis/moments'
import { discardRecovery } from '@/common/publish/recovery'
import { markReleasesChanged } from '@/common/publish/release-revision'
import type { StoreCore } from '../core'

/** The `moments` call that submits an article: publish (the default) or save as draft. */
export type IssueNewsCall = 'newsRelease' | 'newsAddDrafts'

const ISSUE_NEWS_SETTLE_MS = 300

function coverId(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined
}

export function createPublishActions({ state, resetState }: StoreCore) {
  /**
   * Sends the article in progress with the cover ids as `fileid`, waits 300 ms and resets it.
   * A refused request rejects as the client did and leaves `newsData` as it was.
   */
  async function issueNews(call: IssueNewsCall = 'newsRelease'): Promise<void> {
    const article = state.newsData
    const body: ArticleFields = {
      title: article.title,
      content: article.content,
      fileid: article.coverFileList.map(coverId).join(','),
      province: article.province,
      city: article.city,
      area: article.area,
      town: article.town,
      draftsid: article.draftsid,
      reviseid: article.reviseid,
    }
    await api.moments[call]({ data: body })
    markReleasesChanged()
    await new Promise((resolve) => setTimeout(resolve, ISSUE_NEWS_SETTLE_MS))
    resetState({ keys: ['newsData'] })
    discardRecovery('news', state.user.uid ?? null)
  }

  return { issueNews }
}
