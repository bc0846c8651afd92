// The place an editor sends with its piece: the user's place when the editor opens, then
// whatever the region picker hands back through the page's `changeAddr` (the page exposes it).
import { ref, type Ref } from 'vue'
import type { LocationRecord } from '@/apis/types'
import { placeFromPicker } from './place'
import { appNavigator } from '@/router/navigator'
import { useStore } from '@/store'

/** Opens the region picker, rising from the bottom; it answers through the page's `changeAddr`. */
export function openPlacePicker(): void {
  void appNavigator().push({ path: '/pages/addr/addr', animationType: 'slide-in-bottom', animationDuration: 200 })
}

export interface EditorPlace {
  location: Ref<LocationRecord>
  /** The region picker hands its choice back here. */
  changeAddr(first: unknown, place: LocationRecord): void
}

export function useEditorPlace(): EditorPlace {
  const store = useStore()
  const location = ref<LocationRecord>(store.locations())
  return {
    location,
    changeAddr(first, place) {
      location.value = placeFromPicker(first, place, { location: store.location, tree: store.address })
    },
  }
}
