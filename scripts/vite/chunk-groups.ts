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

/**
 * The detail screens' frame, action bar, comment list and comment box with what only they
 * use (the screens of articles, briefs, guides, videos and welfare items all draw them).
 */
const DETAIL_KIT = /[\\/]src[\\/](components[\\/](cl-comment|cl-comment-list|rich-editor|detail-frame|detail-actions|detail-screen|reading-size)[\\/]|composables[\\/](useCommentThread|useCommentFacts|useKeptInput|useDetailInteraction)\.ts|utils[\\/](comment-body|emoji-table|emoji-sources|kept-input|recent-emoji|comment-thread)\.ts|components[\\/]cl-share[\\/]open-report\.ts)|[\\/]node_modules[\\/](@vueuse[\\/]|quill[\\/]dist[\\/]quill\.core\.css$)/

/** A module some other module imports statically: one imported only on demand keeps its own file. */
const importedStatically = (id: string, ctx: Rolldown.ChunkingContext) => (ctx.getModuleInfo(id)?.importers.length ?? 0) > 0

export function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'main', tags: ['$initial'], priority: 2 },
    // The groups' modules' own imports (Vue, the app's calls) stay where they are.
    { name: 'vant-kit', test: KIT_FOUNDATION, includeDependenciesRecursively: false },
    { name: (id, ctx) => (DETAIL_KIT.test(id) && importedStatically(id, ctx) ? 'detail-kit' : null), includeDependenciesRecursively: false },
  ]
}
