// The bodies of the rarely drawn kinds, in a file of their own (see rare-cards.ts).
import { KIND_COMMON, KIND_COMMON2, KIND_VIDEO2, KIND_WELAFRE } from '../card-kind'
import CotentCardCommon from './cotent-card-common.vue'
import CotentCardCommon2 from './cotent-card-common2.vue'
import CotentCardVideo2 from './cotent-card-video2.vue'
import CotentCardWelafre from './cotent-card-welafre.vue'

export const RARE_CARDS = {
  [KIND_WELAFRE]: CotentCardWelafre,
  [KIND_COMMON]: CotentCardCommon,
  [KIND_COMMON2]: CotentCardCommon2,
  [KIND_VIDEO2]: CotentCardVideo2,
} as const
