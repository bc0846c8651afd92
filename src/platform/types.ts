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
  /** The confirm button comes first (left), before the cancel button. */
  confirmFirst?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** Closed by anything but its buttons (the back key, a page move): a cancel nobody chose. */
  dismissed?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  /** A smaller second line under each item, by position. */
  itemNotes?: string[]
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
  /** The raw indicator; the app holds it through `holdLoading`/`withLoading`, which count its owners. */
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
/** A position that did not come in time. */
export const LOCATION_TIMED_OUT = 3

export interface LocationService {
  permission(): LocationPermission
  /** WGS-84 position; rejects with a LocationError. */
  getPosition(): Promise<Position>
  openAppSettings(): void
}

/**
 * A failed platform call. `code` is the platform's error code, which the app turns into a
 * readable text with its error table (`toastError`); `errMsg` is the platform's own text.
 */
export interface PlatformFailure {
  code: number
  errMsg: string
}

// ---- Share (QQ, WeChat chat and timeline), the system share sheet, the clipboard ----

export type ShareProviderId = 'qq' | 'weixin'

export interface ShareProvider {
  id: ShareProviderId
  /** The provider's own app is installed, so a share through it can run. */
  nativeClient: boolean
}

export const WECHAT_SESSION_SCENE = 'WXSceneSession'
export const WECHAT_TIMELINE_SCENE = 'WXSceneTimeline'
export type WeChatScene = typeof WECHAT_SESSION_SCENE | typeof WECHAT_TIMELINE_SCENE

/** Message types of a share: 0 a web page with picture, 1 plain text. */
type ShareMessageType = 0 | 1

export interface ShareRequest {
  provider: ShareProviderId
  type: ShareMessageType
  title: string
  /** WeChat only: a chat or the timeline. */
  scene?: WeChatScene
  summary: string
  href: string
  imageUrl: string
  mediaUrl?: string
}

/** A text message for the system share sheet. */
export interface SystemShareRequest {
  title: string
  href: string
  summary: string
}

export interface ShareService {
  /** The share providers the platform knows, each with whether its app is installed. */
  providers(): Promise<ShareProvider[]>
  /** Shares through QQ or WeChat; rejects with a PlatformFailure (-2 cancelled, -8 not installed, …). */
  share(request: ShareRequest): Promise<void>
  /** Opens the system share sheet; rejects with a PlatformFailure when it is missing or cancelled. */
  systemShare(request: SystemShareRequest): Promise<void>
}

export interface ClipboardService {
  /** Puts a text on the clipboard; rejects with a PlatformFailure. */
  setText(text: string): Promise<void>
}

// ---- Platform account sign-in ----

/** What the WeChat sign-in and the WeChat user information report. */
export interface WeChatUser {
  openid: string
  unionid: string
  nickname: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  province: string
  city: string
  country: string
  headimgurl: string
}

/** What the Apple sign-in reports; a name part the user did not share is the empty text. */
export interface AppleUser {
  /** The Apple user id. */
  openid: string
  familyName: string
  givenName: string
}

export interface SignInService {
  /** Signs in with WeChat and reads the account's user information; rejects with a PlatformFailure. */
  weChat(): Promise<WeChatUser>
  /** Signs in with Apple; rejects with a PlatformFailure. */
  apple(): Promise<AppleUser>
}

// ---- One-click carrier login ----

/** Failure code of the one-click login page: the user asked for another way of signing in. */
export const ONE_CLICK_OTHER_LOGIN = 30002

export type OneClickButtonProvider = 'apple' | 'weixin'

/** How the one-click service draws its login page (colours as CSS texts, sizes in px). */
export interface OneClickStyle {
  fullScreen: boolean
  title: string
  backgroundColor: string
  logo: string
  closeIcon: string
  phoneNumberColor: string
  sloganColor: string
  authButton: {
    text: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: number
  }
  otherLoginButton: {
    visible: boolean
    text: string
    textColor: string
    /** 0 draws no frame. */
    borderWidth: number
  }
  privacyTerms: {
    defaultChecked: boolean
    uncheckedImage: string
    checkedImage: string
    checkBoxSize: number
    prefix: string
    suffix: string
    termsColor: string
    textColor: string
    /** Whether the hint for tapping the main button unchecked is centred. */
    centredHint: boolean
    items: { title: string; url: string }[]
  }
  buttons: {
    iconWidth: number
    list: { provider: OneClickButtonProvider; iconPath: string }[]
  }
}

/** The carrier's confirmation of the phone's own number, to be exchanged by "getPhoneNumber". */
export interface OneClickResult {
  openid: string
  access_token: string
}

export interface OneClickLoginService {
  /** Whether one-click login can run here (SIM, mobile data, service); rejects with a PlatformFailure. */
  preCheck(): Promise<void>
  /**
   * Opens the service's login page. Resolves when the user confirms the number; rejects with a
   * PlatformFailure when the page is closed, "切换其他登录方式" is tapped (30002) or the service fails.
   */
  open(style: OneClickStyle): Promise<OneClickResult>
  /** Taps on the page's extra buttons while it is open; the returned function stops listening. */
  onButtonTap(listener: (provider: OneClickButtonProvider) => void): () => void
  /** The state of the page's agreement checkbox. */
  agreementChecked(): Promise<boolean>
  close(): void
}

// ---- Cloud functions ----

/** The cloud functions the app calls, with what each takes and what it answers. */
export interface CloudFunctions {
  /** Turns a one-click login result into the app's session. */
  getPhoneNumber: {
    input: OneClickResult
    result: {
      data: {
        /** 0 on success. */
        code: number
        msg: string
        /** On success the user record, with `token` and `mobile`. */
        data?: Record<string, unknown> & { token?: string; mobile?: string }
      }
    }
  }
}

export type CloudFunctionName = keyof CloudFunctions

export interface CloudFunctionService {
  /** Runs a cloud function; resolves with its result, rejects with a PlatformFailure. */
  call<N extends CloudFunctionName>(name: N, data: CloudFunctions[N]['input']): Promise<CloudFunctions[N]['result']>
}

// ---- Keyboard, haptics ----

export interface KeyboardService {
  /** The on-screen keyboard's height in px at each change (0 once it is gone); returns a function that stops listening. */
  onHeightChange(listener: (height: number) => void): () => void
  hide(): void
}

export interface NetworkService {
  /** Whether the device has a network connection now. */
  online(): boolean
  /** Called with the new state at each change; returns a function that stops listening. */
  onChange(listener: (online: boolean) => void): () => void
}

export type ImpactStyle = 'light' | 'medium' | 'heavy'

export interface HapticsService {
  /** An impact, as iOS gives it. */
  impact(style?: ImpactStyle): void
  /** A short vibration, as Android gives it. */
  vibrateShort(): void
}

// ---- The app's cache, updates ----

export interface CacheService {
  /** Bytes of what the app keeps as cache (offline pictures and media), never its saved records. */
  size(): Promise<number>
  /** Removes that cache; the app's saved records (session, drafts, flags) stay. */
  clear(): Promise<void>
}

export interface UpdateService {
  /** Opens where an update comes from (a package to download or a store page); http(s) only. */
  open(downloadUrl: string): Promise<void>
}

/** The phone's (or the browser's) light and dark setting, and the theme the app draws in. */
export interface AppearanceService {
  /** The system asks for dark colours. */
  systemDark(): boolean
  /** Calls the listener each time the system's setting changes; answers the way to stop. */
  onSystemChange(listener: (dark: boolean) => void): () => void
  /** The theme the app now draws in, so the system's own parts (the status bar) follow it. */
  drawn(dark: boolean): void
}

export interface Platform {
  storage: StorageService
  ui: UiService
  system: SystemService
  app: AppService
  location: LocationService
  share: ShareService
  clipboard: ClipboardService
  signIn: SignInService
  oneClickLogin: OneClickLoginService
  cloudFunction: CloudFunctionService
  keyboard: KeyboardService
  network: NetworkService
  haptics: HapticsService
  cache: CacheService
  update: UpdateService
  appearance: AppearanceService
}
