// The editor's own code (Quill and the app's formats) is fetched when an editor is first
// focused or given content, not with the screen that shows one: a comment box sits on every
// detail screen, and most readers never type into it.

type EditorCode = typeof import('./formats')

let loaded: EditorCode | null = null
let loading: Promise<EditorCode> | null = null

/** Quill with the app's formats, when fetched already. */
export function richEditorCode(): EditorCode | null {
  return loaded
}

/** Fetches Quill with the app's formats (once). */
export function loadRichEditorCode(): Promise<EditorCode> {
  loading ??= import('./formats').then((code) => (loaded = code))
  loading.catch(() => { loading = null })
  return loading
}
