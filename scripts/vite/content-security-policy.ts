// The app's content-security policy, written into index.html of production (and end-to-end
// test) builds as a <meta http-equiv> element, from the deployment's base URLs as they stand at
// build time. A host sends the same policy as a header, with what only a header can carry
// (`frame-ancestors`); the sample service does (server/core/app-policy.ts).
//
// What the app needs, and so all it is allowed:
// - scripts from its own origin only: the built index.html has no inline script, nothing
//   evaluates text as code, and a script that got past the sanitiser would not run;
// - styles from its own origin, plus inline style: Vue and Vant set styles through the CSSOM
//   (element.style), which the policy does not govern, but the sanitised server HTML keeps the
//   editor's colours, sizes and alignment as style attributes, and Cropper.js (the avatar
//   frame) falls back to <style> elements in its shadow roots on WebKit before 16.4. The
//   shells' oldest WebKit (iOS 14) knows no style-src-attr, so the allowance is made in
//   style-src itself. Inline style runs no script, and what it could load (url()) is held to
//   the picture and font sources below;
// - pictures from its own origin, the API service, the remote emoji folder and the configured
//   pictures (default avatar, location guide), the picked files' local addresses (blob:) and
//   data addresses (pictures pasted into an article travel inside it; a picture runs no
//   script); video and sound from its own origin, the API service and the picked files;
// - connections to the API service only (uploads send the picked file itself);
// - frames for the topic web view's http(s) pages only;
// - the worker and the manifest from its own origin; no plugins, no <base>, no form posts.
// VITE_MEDIA_ORIGINS adds origins (or folders) that serve the service's pictures and videos
// when that is not the API service's own host (a CDN).
import type { Plugin } from 'vite'
import { loadEnv } from 'vite'

export interface PolicySettings {
  /** VITE_API_BASE_URL: empty for the origin the app is served from. */
  apiBaseUrl?: string
  /** VITE_EMOJI_BASE_URL: by default "/data/emojis/qq/" on the API service's host. */
  emojiBaseUrl?: string
  /** Single pictures the deployment names (VITE_DEFAULT_AVATAR_URL, VITE_LOCATION_SETTINGS_GUIDE_URL). */
  pictureUrls?: readonly string[]
  /** VITE_MEDIA_ORIGINS: more origins or folders serving the service's pictures and videos. */
  mediaOrigins?: readonly string[]
}

const SELF = "'self'"

/** Directives that only a header can carry; a <meta> policy ignores them. */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'"

function absolute(address: string, setting: string): URL | null {
  const text = address.trim()
  if (text === '' || !/^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  const url = new URL(text)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${setting} must be an http(s) address: ${address}`)
  return url
}

/** A source expression for a path: CSP's own separators and blanks percent-encoded. */
function pathSource(url: URL): string {
  return `${url.origin}${url.pathname.replace(/[;,\s]/g, (c) => encodeURIComponent(c))}`
}

function originOf(address: string | undefined, setting: string): string {
  const url = absolute(address ?? '', setting)
  return url ? url.origin : SELF
}

/** A folder (its path ends in "/", so it covers what lies below), or a whole origin. */
function folderOf(address: string, setting: string): string {
  const url = absolute(address, setting)
  if (!url) return SELF
  if (url.pathname === '/') return url.origin
  if (!url.pathname.endsWith('/')) url.pathname += '/'
  return pathSource(url)
}

function fileOf(address: string, setting: string): string {
  const url = absolute(address, setting)
  return url ? pathSource(url) : SELF
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ')
}

/** The policy for a <meta http-equiv="Content-Security-Policy"> element. */
export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const api = originOf(settings.apiBaseUrl, 'VITE_API_BASE_URL')
  const emoji = settings.emojiBaseUrl ? folderOf(settings.emojiBaseUrl, 'VITE_EMOJI_BASE_URL') : api
  const pictures = (settings.pictureUrls ?? []).filter((url) => url.trim() !== '').map((url) => fileOf(url, 'a picture setting'))
  const media = (settings.mediaOrigins ?? []).map((url) => folderOf(url, 'VITE_MEDIA_ORIGINS'))
  return [
    "default-src 'none'",
    `script-src ${SELF}`,
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${sources(SELF, 'blob:', 'data:', api, emoji, ...pictures, ...media)}`,
    `media-src ${sources(SELF, 'blob:', api, ...media)}`,
    `font-src ${SELF}`,
    `connect-src ${api}`,
    'frame-src http: https:',
    `worker-src ${SELF}`,
    `manifest-src ${SELF}`,
    "object-src 'none'",
    `base-uri ${SELF}`,
    "form-action 'none'",
  ].join('; ')
}

/** The policy's settings from a build's environment variables. */
export function policySettingsOf(env: Record<string, string | undefined>): PolicySettings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL,
    emojiBaseUrl: env.VITE_EMOJI_BASE_URL,
    pictureUrls: [env.VITE_DEFAULT_AVATAR_URL ?? '', env.VITE_LOCATION_SETTINGS_GUIDE_URL ?? ''],
    mediaOrigins: (env.VITE_MEDIA_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean),
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * Writes the policy into the app's index.html, first thing after its character set, so it
 * governs everything the page loads. Development (the dev server's hot reload injects inline
 * scripts and styles) has none.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'quelto-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(policySettingsOf(loadEnv(config.mode, config.envDir || config.root, 'VITE_')))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (path !== '/index.html') return html
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> for the policy to follow')
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`)
      },
    },
  }
}
