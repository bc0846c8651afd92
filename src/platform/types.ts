// What the app expects of the phone platform. Pages, components and the store only
// talk to these interfaces; `web` serves a browser, `fake` serves the tests.

/** Synchronous key-value storage of JSON values. */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform default is 1500. */
  duration?: number
  /** Block touches on the page while the toast is up. */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the index of the chosen item; rejects when the sheet is cancelled. */
export interface ActionSheetResult {
  tapIndex: number
}

export interface UiService {
  toast(options: ToastOptions | string): void
  /** The platform's own (system) toast, used where the app asks for a native one. */
  nativeToast(text: string): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

export type PlatformName = 'ios' | 'android'

/** The device's system information, as the platform reports it. */
export interface SystemInfo {
  deviceId: string
  deviceBrand: string
  deviceModel: string
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  system: string
  language: string
}

export interface SystemService {
  getSystemInfo(): SystemInfo
}

export type AppEvent = 'show' | 'hide'

export interface AppService {
  /** Where the app itself is served from (scheme, host and port). */
  origin(): string
  /** The address of the link that opened the app, or the empty text. */
  getLaunchArgs(): string
  clearLaunchArgs(): void
  lockPortrait(): void
  quit(): void
  /** Colour saturation of the whole window, 0 (grey) to 1 (normal). Android only. */
  setWindowSaturation(value: number): void
  /** Opens an http(s) address outside the app (the system browser), with no way back into the app. */
  openUrl(url: string): void
  on(event: AppEvent, listener: () => void): () => void
}

export type LocationPermission = 'authorized' | 'denied' | 'not determined' | 'config error'

export interface Position {
  longitude: number
  latitude: number
}

/** A failed position request; `code` 22 means the user refused location. */
export interface LocationError {
  code: number
  message: string
}

export const LOCATION_REFUSED = 22

export interface LocationService {
  permission(): LocationPermission
  /** WGS-84 position; rejects with a LocationError. */
  getPosition(): Promise<Position>
  openAppSettings(): void
}

export interface Platform {
  storage: StorageService
  ui: UiService
  system: SystemService
  app: AppService
  location: LocationService
}
