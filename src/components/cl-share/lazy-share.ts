// The share panel's code (the panel, its pictures and the kit's pop-up) is fetched when a
// screen first opens it, not with the screen: most readers never share. A screen mounts the
// panel from its first opening on (`sharePanelOpened`) and keeps it.
import { defineAsyncComponent } from 'vue'

export const LazyClShare = defineAsyncComponent(() => import('./cl-share.vue'))
