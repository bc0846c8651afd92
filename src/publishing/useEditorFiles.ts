// The file list of an editor's upload grid: picked files are uploaded into it, a deleted
// tile leaves it, and either marks the editor edited. Uploads under way stop with the editor.
import { onUnmounted, ref, type Ref } from 'vue'
import { dropUploads, forgetUpload, uploadInto, type EditorFile } from './upload-files'

export interface EditorFiles {
  files: Ref<EditorFile[]>
  /** The grid's `after-read`. */
  picked(items: EditorFile | EditorFile[]): void
  /** The grid's `delete`. */
  removed(item: EditorFile, detail: { index: number }): void
}

export function useEditorFiles(markEdited: () => void): EditorFiles {
  const files = ref<EditorFile[]>([])
  // An editor left with uploads under way stops them: nothing would take their files.
  onUnmounted(() => dropUploads(files.value))
  return {
    files,
    picked(items) {
      markEdited()
      void uploadInto(files.value, items)
    },
    removed(_item, detail) {
      const [gone] = files.value.splice(detail.index, 1)
      if (gone) forgetUpload(gone)
      markEdited()
    },
  }
}
