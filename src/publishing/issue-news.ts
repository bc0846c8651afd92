// Submitting the article in progress (the store's `newsData`): publish or save as a draft.
import { api } from '@/apis'
import type { ArticleFields } from '@/apis/moments'
import type { AppStore } from '@/store'
import { discardRecovery } from './recovery'
import { markReleasesChanged } from './release-revision'

/** The `moments` call that submits an article: publish (the default) or save as draft. */
export type IssueNewsCall = 'newsRelease' | 'newsAddDrafts'

const ISSUE_NEWS_SETTLE_MS = 300

function coverId(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined
}

/**
 * Sends the article in progress with the cover ids as `fileid`, waits 300 ms and resets it.
 * A refused request rejects as the client did and leaves `newsData` as it was.
 */
export async function issueNews(store: AppStore, call: IssueNewsCall = 'newsRelease'): Promise<void> {
  const article = store.newsData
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
  store.resetState({ keys: ['newsData'] })
  discardRecovery('news', store.user.uid ?? null)
}
