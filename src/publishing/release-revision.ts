// A count of the user's pieces changed by an editor (sent, saved, resubmitted). The lists
// of pieces stay mounted under an editor; on showing again they reload when it moved.
import { readonly, ref } from 'vue'

const revision = ref(0)

export const releasesRevision = readonly(revision)

export function markReleasesChanged(): void {
  revision.value += 1
}
