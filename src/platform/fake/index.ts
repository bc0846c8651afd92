// A deterministic platform for tests: it records what the app shows and lets the test
// decide every answer the user or the device would give.
import type {
  ActionSheetOptions, AppEvent, LoadingOptions, LocationError, LocationPermission, ModalOptions,
  Platform, PlatformName, Position, SystemInfo, ToastOptions,
} from '../types'
import { LOCATION_REFUSED } from '../types'
import { createKeyValueStorage, type StorageBacking } from '../key-value-storage'
import { createFakeServices, type FakeServiceControls, type ServiceEvent } from './services'

type FakeEvent =
  | { kind: 'toast'; title: string; icon: string }
  | { kind: 'nativeToast'; title: string }
  | { kind: 'showLoading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'quit' }
  | { kind: 'openAppSettings' }
  | { kind: 'saturation'; value: number }
  | { kind: 'lockPortrait' }
  | { kind: 'openUrl'; url: string }
  | ServiceEvent

export interface FakeControls extends FakeServiceControls {
  events: FakeEvent[]
  /** Texts of every toast so far, in order. */
  toasts(): string[]
  loadingVisible: boolean
  storageData: Map<string, string>
  /** Every storage write fails, as on a full quota (the value is kept for the session only). */
  storageFull: boolean
  /** Answers of the next modals, in order ('dismissed': closed by back or a page move); when empty, modals are confirmed. */
  modalAnswers: (boolean | 'dismissed')[]
  /** Answers of the next action sheets: an index, or null for cancel; when empty, cancel. */
  actionSheetAnswers: (number | null)[]
  launchArgs: string
  locationPermission: LocationPermission
  /**
   * A position to answer with, an error code (22 is a refusal), or no answer ever, as a
   * permission prompt left open.
   */
  position: Position | { errorCode: number } | 'no answer'
  /** Raises an app life event as the platform would. */
  emit(event: AppEvent): void
  setPlatformName(name: PlatformName): void
  systemInfo: SystemInfo
  /** The system's light/dark setting; `setSystemDark` changes it as the phone would. */
  systemDark: boolean
  setSystemDark(dark: boolean): void
  /** The theme the app last said it draws in, or null before it said. */
  drawnDark: boolean | null
  clear(): void
}

export function createFakePlatform(): { platform: Platform; controls: FakeControls } {
  const listeners: Record<AppEvent, Set<() => void>> = { show: new Set(), hide: new Set() }
  const appearanceListeners = new Set<(dark: boolean) => void>()
  const events: FakeEvent[] = []
  const made = createFakeServices((event) => events.push(event))
  const controls: FakeControls = Object.assign(made.controls, {
    events,
    toasts() {
      return this.events.flatMap((e) => (e.kind === 'toast' || e.kind === 'nativeToast' ? [e.title] : []))
    },
    loadingVisible: false,
    storageData: new Map<string, string>(),
    storageFull: false,
    modalAnswers: [],
    actionSheetAnswers: [],
    launchArgs: '',
    locationPermission: 'authorized',
    position: { longitude: 120.15507, latitude: 30.27415 },
    emit(event) {
      listeners[event].forEach((fn) => fn())
    },
    setPlatformName(name) {
      this.systemInfo.platform = name
    },
    systemDark: false,
    setSystemDark(dark) {
      this.systemDark = dark
      appearanceListeners.forEach((fn) => fn(dark))
    },
    drawnDark: null,
    systemInfo: {
      deviceId: 'FAKE-DEVICE-0001',
      deviceBrand: 'quelto',
      deviceModel: 'Q1',
      platform: 'android',
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      pixelRatio: 2,
      system: 'Android 14',
      language: 'zh-CN',
    },
    clear() {
      this.events.length = 0
      this.loadingVisible = false
      this.modalAnswers = []
      this.actionSheetAnswers = []
    },
  } satisfies Omit<FakeControls, keyof FakeServiceControls>)

  const backing: StorageBacking = {
    getItem: (key) => controls.storageData.get(key) ?? null,
    setItem(key, value) {
      if (controls.storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      controls.storageData.set(key, value)
    },
    removeItem: (key) => { controls.storageData.delete(key) },
  }

  const platform: Platform = {
    storage: createKeyValueStorage(backing),
    ui: {
      toast(options: ToastOptions | string) {
        const o = typeof options === 'string' ? { title: options } : options
        controls.events.push({ kind: 'toast', title: o.title, icon: o.icon ?? 'none' })
      },
      nativeToast(title) {
        controls.events.push({ kind: 'nativeToast', title })
      },
      showLoading({ title, mask }: LoadingOptions) {
        controls.loadingVisible = true
        controls.events.push({ kind: 'showLoading', title, mask })
      },
      hideLoading() {
        controls.loadingVisible = false
        controls.events.push({ kind: 'hideLoading' })
      },
      async modal(options) {
        controls.events.push({ kind: 'modal', options })
        const answer = controls.modalAnswers.length ? controls.modalAnswers.shift()! : true
        if (answer === 'dismissed') return { confirm: false, cancel: true, dismissed: true }
        return { confirm: answer, cancel: !answer }
      },
      async actionSheet(options) {
        controls.events.push({ kind: 'actionSheet', options })
        const answer = controls.actionSheetAnswers.length ? controls.actionSheetAnswers.shift()! : null
        if (answer === null) throw new Error('showActionSheet:fail cancel')
        return { tapIndex: answer }
      },
    },
    system: {
      getSystemInfo: () => ({ ...controls.systemInfo }),
    },
    app: {
      origin: () => 'http://127.0.0.1:5173',
      getLaunchArgs: () => controls.launchArgs,
      clearLaunchArgs: () => { controls.launchArgs = '' },
      lockPortrait: () => { controls.events.push({ kind: 'lockPortrait' }) },
      quit: () => { controls.events.push({ kind: 'quit' }) },
      setWindowSaturation: (value) => { controls.events.push({ kind: 'saturation', value }) },
      openUrl: (url) => { controls.events.push({ kind: 'openUrl', url }) },
      on(event, listener) {
        listeners[event].add(listener)
        return () => listeners[event].delete(listener)
      },
    },
    location: {
      permission: () => controls.locationPermission,
      async getPosition() {
        const answer = controls.position
        if (answer === 'no answer') return new Promise<never>(() => undefined)
        if ('errorCode' in answer) {
          const error: LocationError = {
            code: answer.errorCode,
            message: answer.errorCode === LOCATION_REFUSED ? 'getLocation:fail auth deny' : 'getLocation:fail',
          }
          throw error
        }
        return { ...answer }
      },
      openAppSettings: () => { controls.events.push({ kind: 'openAppSettings' }) },
    },
    appearance: {
      systemDark: () => controls.systemDark,
      onSystemChange(listener) {
        appearanceListeners.add(listener)
        return () => appearanceListeners.delete(listener)
      },
      drawn: (dark) => { controls.drawnDark = dark },
    },
    ...made.services,
  }
  return { platform, controls }
}
