// Stand-ins for the Capacitor plugins the native services call: each records its calls,
// answers as the test sets it, and raises the plugin's events on demand.
import { vi } from 'vitest'
import type { PermissionStatus } from '@capacitor/geolocation'
import type { NativeHandOver, NativePageStack, NativePlugins } from '@/platform/native'
import { SESSION_TOKEN_RECORD } from '@/store/persistence'

type Listener = (data: any) => void

/** A plugin's event listeners, raised by name. */
function listenerRegistry() {
  // Listeners sit in a set per event, so adding the same function twice still raises it once, and
  // either handle's `remove` takes it away.
  const listeners = new Map<string, Set<Listener>>()
  return {
    addListener: vi.fn(async (event: string, fn: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(fn)
      return { remove: async () => { listeners.get(event)?.delete(fn) } }
    }),
    emit(event: string, data?: unknown) {
      // The set is copied first, so a listener that removes itself or adds another while running
      // does not change who is called this round. An event nobody listens to does nothing.
      for (const fn of [...(listeners.get(event) ?? [])]) fn(data)
    },
  }
}

/** What start-up hands the native platform: the store's token record, and a page stack (by default one without pages). */
export function handOver(stack: NativePageStack = { state: { pages: [] }, userBack: () => undefined }): NativeHandOver {
  return { tokenRecord: SESSION_TOKEN_RECORD, stack }
}

/**
 * One node of the pretend cache folder. `children` is followed for directories only, and a missing
 * `size` is listed as 0.
 */
export interface CacheEntry {
  name: string
  type: 'file' | 'directory'
  size?: number
  children?: CacheEntry[]
}

/**
 * Builds the plugins around one `control` object. A test changes `control` to steer the answers,
 * hands `plugins` to the code under test and inspects the recorded calls through `calls`.
 */
export function fakePlugins(platform: 'ios' | 'android' = 'android') {
  const app = listenerRegistry()
  const keyboard = listenerRegistry()
  const secure = new Map<string, string>()
  // The plugin methods read these fields when they are called, so a test may change them between
  // calls. `cache` may be replaced by another array, but `secure` must be changed in place: the
  // storage methods hold the map itself, not this field.
  const control = {
    platform,
    launchUrl: undefined as string | undefined,
    permission: { location: 'granted', coarseLocation: 'granted' } as PermissionStatus,
    /** A position, or the plugin's error code to fail with. */
    position: { longitude: 120.15507, latitude: 30.27415 } as { longitude: number; latitude: number } | { code: string },
    secure,
    secureFails: false,
    cache: [] as CacheEntry[],
    appLaunchCompletes: true,
    emitApp: app.emit,
    emitKeyboard: keyboard.emit,
    /** The system's preferred text scale, as the text-zoom plugin reads it. */
    textScale: 1,
  }

  // Walks the tree one path piece at a time. An empty path gives the top level, and a piece that
  // is missing or names a file gives null, which callers must tell apart from the empty array of
  // an empty directory.
  const folder = (path: string): CacheEntry[] | null => {
    let entries = control.cache
    for (const piece of path ? path.split('/') : []) {
      const next = entries.find((entry) => entry.name === piece && entry.type === 'directory')
      if (!next) return null
      entries = next.children ?? []
    }
    return entries
  }
  const removeEntry = (path: string) => {
    // For `a/b/c` the name is `c` and the parent `a/b`; for plain `a` the parent path is empty,
    // which `folder` resolves to the top level. The splice works on the live array, so a later
    // `readdir` no longer lists the entry.
    const pieces = path.split('/')
    const name = pieces.pop()!
    const parent = folder(pieces.join('/'))
    if (!parent) throw new Error('not found')
    parent.splice(parent.findIndex((entry) => entry.name === name), 1)
  }

  const plugins = {
    App: {
      addListener: app.addListener,
      getLaunchUrl: vi.fn(async () => (control.launchUrl ? { url: control.launchUrl } : undefined)),
      exitApp: vi.fn(async () => undefined),
    },
    AppLauncher: { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: control.appLaunchCompletes })) },
    Clipboard: { write: vi.fn(async (_options: { string: string }) => undefined) },
    Device: {
      getId: vi.fn(async () => ({ identifier: 'DEVICE-ABC' })),
      getInfo: vi.fn(async () => ({
        platform: control.platform, manufacturer: control.platform === 'ios' ? 'Apple' : 'Xiaomi',
        model: control.platform === 'ios' ? 'iPhone15,2' : '23049RAD8C', osVersion: control.platform === 'ios' ? '17.5' : '14',
        operatingSystem: control.platform, isVirtual: false, webViewVersion: '126.0', memUsed: 0,
      })),
    },
    Filesystem: {
      readdir: vi.fn(async ({ path }: { path: string }) => {
        const entries = folder(path)
        // Only a missing folder fails; an empty one is an empty array, which is truthy, and is
        // listed with no files.
        if (!entries) throw new Error('Folder does not exist.')
        return { files: entries.map((entry) => ({ name: entry.name, type: entry.type, size: entry.size ?? 0, uri: `file:///cache/${path}/${entry.name}`, mtime: 0 })) }
      }),
      rmdir: vi.fn(async ({ path }: { path: string }) => removeEntry(path)),
      deleteFile: vi.fn(async ({ path }: { path: string }) => removeEntry(path)),
    },
    Geolocation: {
      checkPermissions: vi.fn(async () => control.permission),
      getCurrentPosition: vi.fn(async () => {
        const answer = control.position
        // The presence of `code` tells a failure from a position. It is put on the Error itself,
        // so the caller can read which failure it was from the rejected value.
        if ('code' in answer) throw Object.assign(new Error('location failed'), { code: answer.code })
        return { timestamp: 0, coords: { ...answer, accuracy: 20, altitude: null, altitudeAccuracy: null, speed: null, heading: null } }
      }),
    },
    Haptics: { impact: vi.fn(async () => undefined), vibrate: vi.fn(async () => undefined) },
    Keyboard: { addListener: keyboard.addListener, hide: vi.fn(async () => undefined) },
    NativeSettings: { open: vi.fn(async () => ({ status: true })) },
    ScreenOrientation: { lock: vi.fn(async () => undefined) },
    SecureStorage: {
      get: vi.fn(async ({ key }: { key: string }) => {
        // Asks `has` rather than testing the value, so a kept empty string is returned and not
        // taken for a missing key.
        if (!secure.has(key)) throw new Error('Item with given key does not exist')
        return { value: secure.get(key)! }
      }),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        // Fails before the map is touched, so the earlier value survives a failed write. Reading
        // and removing do not look at this switch.
        if (control.secureFails) throw new Error('Keystore unavailable')
        secure.set(key, value)
        return { value: true }
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        // `Map.delete` returns false for an absent key, so this one call both removes the item and
        // detects that there was none.
        if (!secure.delete(key)) throw new Error('Item with given key does not exist')
        return { value: true }
      }),
    },
    Share: { share: vi.fn(async () => ({})) },
    SignInWithApple: { authorize: vi.fn() },
    StatusBar: { setStyle: vi.fn(async () => undefined) },
    TextZoom: { getPreferred: vi.fn(async () => ({ value: control.textScale })), set: vi.fn(async () => undefined) },
  }
  // `plugins` and `calls` are the same object under two types: the first fits what the native
  // platform expects, the second keeps the mock types so that tests can assert on calls or change
  // an answer.
  return { plugins: plugins as unknown as NativePlugins, calls: plugins, control }
}
