// What a tap on one of the user's own pieces opens, by the review state of its tab.
import { appNavigator } from '@/router/navigator'
import { openByTableRule, type OpenableItem, type TableRuleStore } from '@/router/open-item'
import { editorUrl, kindByType, type ReleaseKind, type ReviewStateInfo } from './kinds'

export type ReleaseOpenStore = Pick<TableRuleStore, 'newsTabs' | '$uStore'>

/**
 * Released pieces open their detail page by the `newsTabs` table (a short video becomes the
 * feed's only entry first); pieces under review open nothing; returned pieces and drafts open
 * the editor of their own type. Answers the address opened, or null.
 */
export async function openRelease(item: OpenableItem, state: ReviewStateInfo, store: ReleaseOpenStore): Promise<string | null> {
  switch (state.tap) {
    case 'detail':
      // The list already holds the video: the feed starts from it without fetching it again.
      return openByTableRule(item, {
        newsTabs: store.newsTabs,
        $uStore: store.$uStore,
        getVideo: async () => {
          store.$uStore('videoList', [item])
          return item
        },
      })
    case 'nothing':
      return null
    case 'revise':
    case 'draft': {
      const kind = kindByType(item.type)
      return kind ? openEditor(kind, state.tap === 'revise' ? 'reviseid' : 'draftsid', item.id) : null
    }
  }
}

/** Opens a kind's editor on a saved piece. */
export async function openEditor(kind: ReleaseKind, as: 'draftsid' | 'reviseid', id: number | string | undefined): Promise<string | null> {
  if (id === undefined || id === '') return null
  const url = editorUrl(kind, as, id)
  await appNavigator().push(url)
  return url
}
