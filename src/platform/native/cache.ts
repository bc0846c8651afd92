// The app's cache in the shells: the app's cache folder (the web view's downloads and
// pictures among it), together with what the web view keeps in Cache Storage. The saved
// records (web storage, secure storage) live elsewhere and are never part of it.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import type { CacheService } from '../types'

type Files = Pick<FilesystemPlugin, 'readdir' | 'rmdir' | 'deleteFile'>

const at = (folder: string, name: string) => (folder ? `${folder}/${name}` : name)

async function folderBytes(files: Files, folder: string): Promise<number> {
  let entries
  try {
    ({ files: entries } = await files.readdir({ path: folder, directory: Directory.Cache }))
  } catch {
    // Gone or unreadable meanwhile: nothing there to count.
    return 0
  }
  const sizes = await Promise.all(entries.map((entry) => (entry.type === 'directory' ? folderBytes(files, at(folder, entry.name)) : Promise.resolve(entry.size || 0))))
  return sizes.reduce((sum, size) => sum + size, 0)
}

export function createNativeCache(plugins: { Filesystem: Files }, web: CacheService): CacheService {
  const { Filesystem } = plugins
  return {
    async size() {
      const [folder, kept] = await Promise.all([folderBytes(Filesystem, ''), web.size().catch(() => 0)])
      return folder + kept
    },
    async clear() {
      const { files: entries } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
      await Promise.all(entries.map((entry) => {
        const path = entry.name
        const removal = entry.type === 'directory'
          ? Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true })
          : Filesystem.deleteFile({ path, directory: Directory.Cache })
        // A file the system holds open stays; the size shown afterwards counts it.
        return removal.catch(() => undefined)
      }))
      await web.clear()
    },
  }
}
