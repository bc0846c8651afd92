// Keeps an editor's unsent content on the device while the user works, and offers it back
// when the editor is opened again. Used by every publishing editor, one record per user and
// kind. Content typed before a session ended stays its user's, to be offered once they are
// signed in again.
import { onUnmounted, watch } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/navigation'
import type { Id } from '@/apis/types'
import type { ReleaseKindKey } from './kinds'
import {
  RECOVERY_OFFER_TEXT, createRecoveryWriter, discardRecovery, readRecovery, type RecoveryRecord,
} from './recovery'

export interface EditorRecoveryOptions<T> {
  kind: ReleaseKindKey
  /** The signed-in user's id. */
  uid: () => number | null
  /** The unsent content, or null while the editor holds nothing of the user's own to keep. */
  content: () => T | null
  /** Tells a stored content of this editor from anything else. */
  accept: (value: unknown) => value is T
  /**
   * Puts restored content back into the editor, with the ids of the piece it was written for:
   * an editor opened empty (after a reload on a later step, say) takes up that piece again.
   */
  restore: (content: T, ids: OpenedIds) => void
}

export interface OpenedIds {
  draftsid: Id
  reviseid: Id
}

export interface EditorRecovery {
  /**
   * Once the editor is ready: offers a kept record that belongs here (an empty editor takes
   * any record of the user; a reopened piece only its own), then starts keeping changes.
   * Resolves true when content was restored.
   */
  start(opened: OpenedIds, editorEmpty: boolean): Promise<boolean>
  /** The piece was sent, saved or thrown away: the record goes and nothing more is kept. */
  discard(): void
}

const isNewPiece = (ids: OpenedIds) => !Number(ids.draftsid) && !Number(ids.reviseid)
const sameIds = (a: OpenedIds, b: OpenedIds) => String(a.draftsid) === String(b.draftsid) && String(a.reviseid) === String(b.reviseid)

function belongsHere<T>(record: RecoveryRecord<T>, opened: OpenedIds, editorEmpty: boolean, uid: number | null): boolean {
  if (record.uid !== uid) return false
  if (isNewPiece(opened)) return editorEmpty
  return sameIds(record, opened)
}

export function useEditorRecovery<T>(options: EditorRecoveryOptions<T>): EditorRecovery {
  const writer = createRecoveryWriter<T>(options.kind)
  let stopWatching: (() => void) | null = null
  /** Only a record this editor wrote (or restored) may be removed when its content empties. */
  let owns = false
  let opened: OpenedIds = { draftsid: 0, reviseid: 0 }
  let lastUid = options.uid()

  /** The signed-in user; once the session is lost, the user who was signed in (the content is theirs). */
  function owner(): number | null {
    const uid = options.uid()
    if (uid !== null) lastUid = uid
    return lastUid
  }

  function keep(content: T | null): void {
    if (content === null) {
      if (owns) {
        writer.update(null)
        discardRecovery(options.kind, owner())
      }
      return
    }
    owns = true
    writer.update({ uid: owner(), draftsid: opened.draftsid, reviseid: opened.reviseid, content })
  }

  async function start(ids: OpenedIds, editorEmpty: boolean): Promise<boolean> {
    opened = { ...ids }
    const record = readRecovery(options.kind, owner(), options.accept)
    let restored = false
    if (record && belongsHere(record, opened, editorEmpty, owner())) {
      const answer = await platform.ui.modal({ content: RECOVERY_OFFER_TEXT, confirmText: '恢复', cancelText: '放弃' })
      if (answer.dismissed) {
        // Closed without an answer (the back key, a page move): the kept text stays untouched,
        // to be offered again at the next opening of this editor.
        return false
      }
      if (answer.confirm) {
        opened = { draftsid: record.draftsid, reviseid: record.reviseid }
        options.restore(record.content, { ...opened })
        owns = true
        restored = true
      } else {
        discardRecovery(options.kind, owner())
      }
    }
    stopWatching = watch(options.content, keep, { deep: true })
    return restored
  }

  function discard(): void {
    stopWatching?.()
    stopWatching = null
    writer.discard()
    discardRecovery(options.kind, owner())
  }

  onHide(() => writer.flush())
  onUnload(() => writer.flush())
  // The app going to the background (or the page being reloaded or closed) may be the last chance.
  const stopAppHide = platform.app.on('hide', () => writer.flush())
  onUnmounted(() => {
    stopAppHide()
    stopWatching?.()
    writer.flush()
    writer.stop()
  })

  return { start, discard }
}
