// How a build groups modules into files beyond what the bundler does by itself.
// Left alone, the bundler gives every set of pages sharing a module a file of its own: the
// kit's helpers, composables and base controls, the title bar, the share panel's loader and
// the like end up as dozens of files of a few hundred bytes each, and a page opened by a
// link (an article) asks for fifty files at once, which a browser queues over the six
// connections it opens to a host. A few groups of what pages share make a few files instead.
// Naming groups turns off the bundler's own folding of shared modules into the entry, so the
// start-up file is named as a group too: what the entry loads on start stays in that one
// file, as before.
// The start-up file is grouped only in a build whose one entry is the app's: with the
// development pages as entries too (development and test builds), it would hold what they
// share with the app, and such a page loading it would start the app; those builds keep the
// bundler's own split of what the entries load on start.
import type { Rolldown } from 'vite'

const KIT_FOUNDATION = /[\\/]node_modules[\\/](@vant[\\/]use[\\/]|vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|loading|popup|overlay|button|skeleton-title|skeleton-paragraph|skeleton-avatar)[\\/]).*\.(m?js|css)$/

/**
 * What the pages above home share: the title bar, the failed state, the share panel's loader
 * and payload, the catalogue's groups of calls and a few helpers.
 */
const PAGE_KIT = /[\\/]src[\\/](components[\\/](page-header[\\/]|failed-state[\\/]|cl-share[\\/](lazy-share|share-payload)\.ts|reading-size[\\/]reading-size\.ts)|platform[\\/]navigation[\\/]title-bar\.vue|router[\\/]app-page-link\.ts|composables[\\/]useAvatar\.ts|apis[\\/](index|auth|strategy|welafre|comment|subject)\.ts)|[\\/]node_modules[\\/]vant[\\/]es[\\/](nav-bar|empty)[\\/].*\.(m?js|css)$/

/**
 * The detail screens' frame, action bar, comment list and comment box with what they use
 * (the screens of articles, briefs, guides, videos and welfare items all draw them); a few
 * other pages that take one piece of it (the message list its comment bodies, the feedback
 * pages the kept input, the editors the rich editor) load the whole file, once.
 */
const DETAIL_KIT = /[\\/]src[\\/](components[\\/](cl-comment|cl-comment-list|rich-editor|detail-frame|detail-actions|detail-screen)[\\/]|components[\\/]reading-size[\\/]reading-size-choice\.vue|composables[\\/](useCommentThread|useCommentFacts|useKeptInput|useDetailInteraction)\.ts|utils[\\/](comment-body|emoji-table|emoji-sources|kept-input|recent-emoji|comment-thread)\.ts|components[\\/]cl-share[\\/]open-report\.ts)|[\\/]node_modules[\\/]quill[\\/]dist[\\/]quill\.core\.css$/

/** The composition utilities: pages of every kind use a few of them. */
const VUEUSE = /[\\/]node_modules[\\/]@vueuse[\\/]/

/** A module some other module imports statically: one imported only on demand keeps its own file. */
const importedStatically = (id: string, ctx: Rolldown.ChunkingContext) => (ctx.getModuleInfo(id)?.importers.length ?? 0) > 0

export function chunkGroups({ appOnly }: { appOnly: boolean }): Rolldown.CodeSplittingGroup[] {
  return [
    ...(appOnly ? [{ name: 'main', tags: ['$initial' as const], priority: 2 }] : []),
    // The groups' modules' own imports (Vue, the app's calls) stay where they are.
    { name: 'vant-kit', test: KIT_FOUNDATION, includeDependenciesRecursively: false },
    { name: (id, ctx) => (DETAIL_KIT.test(id) && importedStatically(id, ctx) ? 'detail-kit' : null), includeDependenciesRecursively: false },
    { name: 'vueuse', test: VUEUSE, includeDependenciesRecursively: false },
    { name: 'page-kit', test: PAGE_KIT, includeDependenciesRecursively: false },
  ]
}
