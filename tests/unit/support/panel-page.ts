// A page for the back tests: a panel open from the start and, over it, a pop-up opened by
// its button; each logs when a back action closes it.
import { defineComponent, h, ref, type Component } from 'vue'
import { useBackCloses } from '@/platform/navigation'

export function pageWithPanels(name: string, log: string[]): Component {
  return defineComponent({
    name: `PanelPage${name[0].toUpperCase()}${name.slice(1)}`,
    setup() {
      const panel = ref(true)
      const popup = ref(false)
      useBackCloses(() => panel.value, () => { panel.value = false; log.push(`${name}:panel closed`) })
      useBackCloses(() => popup.value, () => { popup.value = false; log.push(`${name}:popup closed`) })
      return () => h('div', { class: `page-${name}` }, [h('button', { class: 'open', onClick: () => { popup.value = true } }, 'open')])
    },
  })
}
