// The file list of an editor's upload grid: picked files are uploaded into it, a deleted
// tile leaves it, and either marks the editor edited.
import { ref, type Ref } from 'vue'
import { uploadInto, type EditorFile } from './upload-files'

export interface EditorFiles {
  files: Ref<EditorFile[]>
  /** The grid's `after-read`. */
  picked(items: EditorFile | EditorFile[]): void
  /** The grid's `delete`. */
  removed(item: EditorFile, detail: { index: number }): void
}

export function useEditorFiles(markEdited: () => void): EditorFiles {
  const files = ref<EditorFile[]>([])
  return {
    files,
    picked(items) {
      markEdited()
      void uploadInto(files.value, items)
    },
    removed(_item, detail) {
      files.value.splice(detail.index, 1)
      markEdited()
    },
  }
}
