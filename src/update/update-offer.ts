// The update on offer, as the version check hands it over. The dialog shows it; a silent
// update is kept from the user altogether.
import { readonly, shallowRef } from 'vue'
import type { UpdateDescription } from '@/update/update-rule'

const current = shallowRef<UpdateDescription | null>(null)

/** Offers an update: "forcibly" and "solicit" open the dialog, "silent" shows nothing. */
export function offerUpdate(description: UpdateDescription): void {
  if (description.updateType === 'silent') return
  // A forced offer already shown is never replaced by a lesser one.
  if (current.value?.updateType === 'forcibly' && description.updateType !== 'forcibly') return
  current.value = description
}

/** Closes a dismissible offer; a forced one stays. */
export function dismissUpdate(): void {
  if (current.value?.updateType !== 'forcibly') current.value = null
}

/** Forgets any offer, forced ones too: a fresh start of the app (and of each test case). */
export function resetUpdateOffer(): void {
  current.value = null
}

export const updateOffer = readonly(current)
