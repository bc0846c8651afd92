// The life of a publishing editor, shared by every kind: the draft and revision ids of the
// query, loading a saved piece before the editor is shown, the publish and save-draft
// procedure with its checks, leaving with the "是否保存草稿箱？" sheet, and keeping
// unsent content on the device in between.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useAppRouter } from '@/router/navigator'
import { useStore } from '@/store'
import { platform } from '@/platform'
import { onBackPress, onLoad, type Query } from '@/platform/navigation'
import type { Id } from '@/apis/types'
import type { ReleaseKindKey } from './kinds'
import { markReleasesChanged } from './release-revision'
import { showPublishedNotice } from './published-notice'
import { wait } from '@/utils/wait'
import { useEditorRecovery, type EditorRecoveryOptions, type OpenedIds } from './useEditorRecovery'
import { usePageAlive } from '@/composables/usePageAlive'

const PUBLISH_TAP_MS = 500
const LEAVE_SHEET_TITLE = '是否保存草稿箱？'
const LEAVE_SHEET_ITEMS = ['保存草稿箱', '不保存'] as const

export interface ReleaseEditorOptions<T> {
  kind: ReleaseKindKey
  /** Wait after a successful request before going back. */
  settleMs: number
  /** Taps on "发布" closer together than this run once (500 ms unless given). */
  tapMs?: number
  /** The readiness rule: "发布" looks active, and leaving an edited piece asks first. */
  isReady: () => boolean
  /** The message of the first failing check, or null when the piece may be sent. */
  check: (save: boolean) => string | null
  /** Sends the piece by the kind's publish or save-draft call, with both ids as they stand. */
  send: (save: boolean, ids: OpenedIds) => Promise<unknown>
  /** Fills the editor from a saved piece. */
  load: (nid: Id) => Promise<void>
  /** True while the editor holds nothing at all (a restore is offered only then). */
  isEmpty: () => boolean
  recovery: Pick<EditorRecoveryOptions<T>, 'content' | 'accept' | 'restore'>
  /** "不保存": what the editor throws away before it goes back (kept in the store, say). */
  onDiscard?: () => void
}

export interface ReleaseEditor {
  ids: Ref<OpenedIds>
  /** False until an opened piece has been loaded; the editor's content shows only then. */
  loaded: Ref<boolean>
  /** The piece could not be loaded. */
  loadFailed: Ref<boolean>
  edited: Ref<boolean>
  /** A request is on its way, or the editor is about to leave after one. */
  busy: Ref<boolean>
  ready: ComputedRef<boolean>
  markEdited(): void
  /** "发布": at most once per `tapMs`. */
  publish(): void
  /** "取消". */
  cancel(): Promise<void>
  retryLoad(): Promise<void>
}

/** A query id: a number when it reads as one, 0 when absent. */
function queryId(value: string | undefined): Id {
  if (value === undefined || value.trim() === '') return 0
  return /^\d+$/.test(value.trim()) ? Number(value) : value
}

export function useReleaseEditor<T>(options: ReleaseEditorOptions<T>): ReleaseEditor {
  const ids = ref<OpenedIds>({ draftsid: 0, reviseid: 0 })
  const loaded = ref(false)
  const loadFailed = ref(false)
  const edited = ref(false)
  const busy = ref(false)
  const ready = computed(() => options.isReady())
  const page = usePageAlive()

  const store = useStore()
  const router = useAppRouter()
  const recovery = useEditorRecovery<T>({
    kind: options.kind,
    ...options.recovery,
    uid: () => store.user.uid ?? null,
    // Only what the user changed is kept; a piece merely opened is already on the server.
    content: () => (edited.value ? options.recovery.content() : null),
    restore: (content, restoredIds) => {
      ids.value = restoredIds
      options.recovery.restore(content, restoredIds)
      edited.value = true
    },
  })

  const openedId = () => Number(ids.value.draftsid) ? ids.value.draftsid : ids.value.reviseid

  async function open(): Promise<void> {
    loadFailed.value = false
    const nid = openedId()
    if (nid) {
      try {
        await options.load(nid)
      } catch {
        // The client has shown the message; the editor stays hidden and "取消" still leaves.
        if (page.isAlive()) loadFailed.value = true
        return
      }
    }
    if (!page.isAlive()) return
    loaded.value = true
    await recovery.start(ids.value, options.isEmpty())
  }

  async function issue(save: boolean): Promise<void> {
    if (busy.value) return
    const refusal = options.check(save)
    if (refusal) {
      platform.ui.toast({ title: refusal, icon: 'none' })
      return
    }
    // Signed out (the session ended on an earlier try): the login comes first, and the editor
    // with all it holds is there again once it is done.
    if (!router.requireLogin()) return
    busy.value = true
    try {
      await options.send(save, { ...ids.value })
    } catch {
      // Refused: the client has shown the server's message; everything stays for another try.
      busy.value = false
      return
    }
    recovery.discard()
    markReleasesChanged()
    await wait(options.settleMs)
    // Gone meanwhile (the app relaunched on a lost session): going back would leave another page.
    if (!page.isAlive()) return
    await router.back()
    // A published piece waits for review: the way to it is offered on the page below.
    if (!save) showPublishedNotice(options.kind)
  }

  let lastPublishTap = Number.NEGATIVE_INFINITY
  function publish(): void {
    const now = Date.now()
    if (now - lastPublishTap < (options.tapMs ?? PUBLISH_TAP_MS)) return
    lastPublishTap = now
    void issue(false)
  }

  const asksBeforeLeaving = () => loaded.value && ready.value && edited.value

  async function askAndLeave(): Promise<void> {
    let choice: number
    try {
      choice = (await platform.ui.actionSheet({ title: LEAVE_SHEET_TITLE, itemList: [...LEAVE_SHEET_ITEMS], cancelText: '取消' })).tapIndex
    } catch {
      return
    }
    if (choice === 0) {
      await issue(true)
    } else if (choice === 1) {
      recovery.discard()
      options.onDiscard?.()
      await router.back()
    }
  }

  async function cancel(): Promise<void> {
    if (busy.value) return
    if (asksBeforeLeaving()) await askAndLeave()
    else await router.back()
  }

  onLoad((query: Query) => {
    ids.value = { draftsid: queryId(query.draftsid), reviseid: queryId(query.reviseid) }
    void open()
  })

  // The device's back key asks the same question as "取消", and waits while a request is out.
  onBackPress(() => {
    if (busy.value) return true
    if (!asksBeforeLeaving()) return false
    void askAndLeave()
    return true
  })

  return {
    ids, loaded, loadFailed, edited, busy, ready,
    markEdited: () => { edited.value = true },
    publish,
    cancel,
    retryLoad: open,
  }
}
