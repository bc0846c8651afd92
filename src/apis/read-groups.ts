// The groups the first screen calls, each on its own with its replies read. Code that runs
// before the first card takes its calls from here rather than from the whole catalogue
// (`@/apis`), which would otherwise come with it into the start-up bundle.
import { home } from './home'
import { moments } from './moments'
import { other } from './other'
import { readGroup } from './read-calls'
import { user } from './user'

export const homeApi = /* @__PURE__ */ readGroup<'home', typeof home>(home)
/** Likes on the home feed's cards. */
export const userApi = /* @__PURE__ */ readGroup<'user', typeof user>(user)
/** The first call of an article or brief opened by a link. */
export const momentsApi = /* @__PURE__ */ readGroup<'moments', typeof moments>(moments)
/** Locating, which runs once the first card is drawn. */
export const otherApi = /* @__PURE__ */ readGroup<'other', typeof other>(other)
