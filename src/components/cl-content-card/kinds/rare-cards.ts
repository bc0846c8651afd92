// Cards the home page's feeds rarely carry (public-welfare items, guides, welfare offers,
// the tile strip of videos) are fetched when a list first draws one, or ahead of that once
// the home page's first screen is drawn: their code and styles would only weigh on that
// screen. Once fetched, they are drawn at once.
import { defineAsyncComponent, markRaw, shallowRef, type Component } from 'vue'
import { KIND_COMMON, KIND_COMMON2, KIND_VIDEO2, KIND_WELAFRE } from '../card-kind'

type RareKind = typeof KIND_WELAFRE | typeof KIND_COMMON | typeof KIND_COMMON2 | typeof KIND_VIDEO2

const loaded = shallowRef<Readonly<Record<RareKind, Component>> | null>(null)
let loading: Promise<Readonly<Record<RareKind, Component>>> | undefined

export function loadRareCards(): Promise<Readonly<Record<RareKind, Component>>> {
  loading ??= import('./rare-card-kinds').then(({ RARE_CARDS }) => {
    loaded.value = markRaw(RARE_CARDS)
    return RARE_CARDS
  })
  loading.catch(() => { loading = undefined })
  return loading
}

const whenLoaded = Object.fromEntries(
  ([KIND_WELAFRE, KIND_COMMON, KIND_COMMON2, KIND_VIDEO2] as const).map((kind) => [kind, defineAsyncComponent(() => loadRareCards().then((cards) => cards[kind]))]),
) as Record<RareKind, Component>

/** The body of a rare kind: the card itself once its code is there. */
export function rareCard(kind: RareKind): Component {
  return loaded.value?.[kind] ?? whenLoaded[kind]
}
