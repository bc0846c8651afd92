// Keeps what a field holds on the device while the user types, and puts it back when the field
// opens again: one mechanism for every place outside the publishing editors (comment and
// reply boxes, profile texts, feedback, report reasons). Each write happens at once, so a
// reload right after a keystroke keeps it. A field whose name changes (a comment box that
// now answers another comment) shows what was kept under the new name, or nothing.
import { watch } from 'vue'
import { useStore } from '@/store'
import { dropKeptInput, readKeptInput, writeKeptInput } from '@/utils/kept-input'
import { keptOwner, type KeptOwner } from '@/utils/kept-owner'

export interface KeptInputOptions<T> {
  /** The field's name among what is kept for the user; null while there is none (no item yet). */
  field: () => string | null
  /** What the field holds now. */
  value: () => T
  /** Whether a value is worth keeping: not empty, and not just what the page shows unedited. */
  worthKeeping: (value: T) => boolean
  /** Tells a kept value of this field from anything else stored under its name. */
  accept: (value: unknown) => value is T
  /**
   * Puts a kept value into the field, when it opens or its name changes; null when nothing is
   * kept under the new name (a field that switches names empties itself then).
   */
  restore: (value: T | null) => void
}

export interface KeptInput {
  /** The value was sent (or thrown away on purpose): nothing is kept for the field (or the one named) any more. */
  drop(field?: string | null): void
}

export function useKeptInput<T>(options: KeptInputOptions<T>): KeptInput {
  const store = useStore()
  /** Input typed before a session ended stays its user's: a lost session keeps the last owner. */
  let owner: KeptOwner = keptOwner(store.user.uid)
  /** Where the field was last written, so it moves along when the owner changes (a guest signs in). */
  let writtenAs: { owner: KeptOwner; field: string } | null = null

  function currentOwner(): KeptOwner {
    const signedIn = keptOwner(store.user.uid)
    if (signedIn !== 'guest') owner = signedIn
    return owner
  }

  function forgetWritten(): void {
    if (writtenAs) dropKeptInput(writtenAs.owner, writtenAs.field)
    writtenAs = null
  }

  function keep(field: string, value: T): void {
    const who = currentOwner()
    if (writtenAs && writtenAs.owner !== who) forgetWritten()
    if (!options.worthKeeping(value)) {
      dropKeptInput(who, field)
      if (writtenAs?.field === field) writtenAs = null
      return
    }
    writeKeptInput(who, field, value)
    writtenAs = { owner: who, field }
  }

  function offer(field: string | null): void {
    if (field === null) return
    const kept = readKeptInput(currentOwner(), field)
    options.restore(options.accept(kept) && options.worthKeeping(kept) ? kept : null)
  }

  watch([options.field, options.value], ([field, value], [before]) => {
    if (field === null) return
    if (field !== before) {
      // The box now belongs elsewhere: what it held was kept under its old name already.
      writtenAs = null
      offer(field)
      return
    }
    keep(field, value as T)
  }, { deep: true })

  offer(options.field())

  return {
    drop(field = options.field()) {
      if (field === null) return
      if (writtenAs?.field === field) forgetWritten()
      dropKeptInput(currentOwner(), field)
    },
  }
}
