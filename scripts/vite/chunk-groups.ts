// How a production build groups modules into files beyond what the bundler does by itself.
// Left alone, the bundler gives every set of pages sharing a module a file of its own: the
// kit's helpers, composables and base controls end up as a dozen files of a few hundred
// bytes each, and a page opened by a link (an article) asks for fifty files at once, which a
// browser queues over the six connections it opens to a host. The kit's foundation, used by
// almost every page but home, is one file instead. Naming groups turns off the bundler's own
// folding of shared modules into the entry, so the start-up file is named as a group too:
// everything the entry loads on start stays in that one file, as before.
// Only for a build whose one entry is the app's: with the development pages as entries too,
// the start-up group would hold what they share with the app, and such a page loading it
// would start the app.
import type { Rolldown } from 'vite'

const KIT_FOUNDATION = /[\\/]node_modules[\\/](@vant[\\/]use[\\/]|vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|loading|popup|overlay|button)[\\/]).*\.(m?js|css)$/

export function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'main', tags: ['$initial'], priority: 2 },
    // Its modules' own imports (Vue) stay where they are, in the start-up file.
    { name: 'vant-kit', test: KIT_FOUNDATION, includeDependenciesRecursively: false },
  ]
}
