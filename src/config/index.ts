// Build-time configuration: two profiles, the app's identity and the deployment's values.
import { platform } from '@/platform'

export interface EnvProfile {
  /** Prefix of every API path; empty means the origin the app is served from. */
  baseUrl: string
  /** Prefix of every share link. */
  shareUrl: string
  loginAuth: boolean
  token: string
  storeStrict: boolean
  apiLog: boolean
}

const deployment = {
  baseUrl: import.meta.env.VITE_API_BASE_URL ?? '',
  shareUrl: import.meta.env.VITE_SHARE_BASE_URL ?? '',
}

const profiles: Record<'development' | 'production', EnvProfile> = {
  production: { ...deployment, loginAuth: true, token: '', storeStrict: false, apiLog: false },
  development: { ...deployment, loginAuth: true, token: '', storeStrict: true, apiLog: true },
}

/** The app always runs with the production profile. */
export const env: EnvProfile = profiles.production

export { appIdentity } from './identity'

/** The API service's base URL, resolved against the app's own origin when left empty. */
export function apiBaseUrl(): string {
  return (env.baseUrl || platform.app.origin()).replace(/\/+$/, '')
}

/** The share site's base URL; by default the API service's host with the path "/app". */
export function shareBaseUrl(): string {
  return (env.shareUrl || `${new URL(apiBaseUrl()).origin}/app`).replace(/\/+$/, '')
}

/**
 * The hosts whose pages the web view shows as the app's own when a link names them: the
 * configured list (host names, or host:port, separated by blanks or commas), by default the
 * share site's and the API service's hosts.
 */
export function trustedWebHosts(): string[] {
  const configured = (import.meta.env.VITE_TRUSTED_WEB_HOSTS ?? '').split(/[\s,]+/).filter(Boolean)
  const hosts = configured.length ? configured : [new URL(shareBaseUrl()).host, new URL(apiBaseUrl()).host]
  return [...new Set(hosts.map((host) => host.toLowerCase()))]
}

/**
 * The remote emoji folder that comment bodies name pictures under: by default
 * "/data/emojis/qq/" on the API service's host, with the API's own scheme.
 */
export function emojiBaseUrl(): string {
  const configured = import.meta.env.VITE_EMOJI_BASE_URL
  return configured ? configured.replace(/\/*$/, '/') : `${new URL(apiBaseUrl()).origin}/data/emojis/qq/`
}

/**
 * The picture a QQ or WeChat share carries when its item has none: the app's logo on the
 * deployment's CDN, by default the logo the app itself serves. Share targets load it from
 * outside the app, so it is always an absolute address.
 */
export function defaultShareImage(): string {
  return import.meta.env.VITE_DEFAULT_SHARE_IMAGE_URL || `${platform.app.origin().replace(/\/+$/, '')}/static/logo.png`
}

/** Picture addresses the deployment serves; the sample service serves these itself. */
export const remoteAssets = {
  defaultAvatar: import.meta.env.VITE_DEFAULT_AVATAR_URL ?? '/static/logo.png',
  /** Animated steps to allow location in the system settings; empty: the app's own drawing. */
  locationSettingsGuide: import.meta.env.VITE_LOCATION_SETTINGS_GUIDE_URL ?? '',
}
