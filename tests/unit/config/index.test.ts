/*
 * Pins how the API, share, emoji and trusted-host addresses follow from configuration. Rows write
 * into the one shared env object or stub a VITE_ variable before calling, so the functions must
 * read settings at call time, not on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiBaseUrl, emojiBaseUrl, env, shareBaseUrl, trustedWebHosts } from '@/config'

const saved = { ...env }
afterEach(() => {
  Object.assign(env, saved)
  vi.unstubAllEnvs()
})

describe('deployment addresses', () => {
  it.each([
    ['', '', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/app'],
    ['https://api.quelto.example/v1/', '', 'https://api.quelto.example/v1', 'https://api.quelto.example/app'],
    ['https://api.quelto.example', 'https://share.quelto.example/web/', 'https://api.quelto.example', 'https://share.quelto.example/web'],
  ])('base %j and share %j', (baseUrl, shareUrl, api, share) => {
    Object.assign(env, { baseUrl, shareUrl })
    expect(apiBaseUrl()).toBe(api)
    expect(shareBaseUrl()).toBe(share)
  })

  // A configured list replaces the derived hosts. Otherwise share comes before base, lower-cased,
  // with any port kept.
  it.each([
    ['', 'https://API.quelto.example', 'https://share.quelto.example/web', ['share.quelto.example', 'api.quelto.example']],
    ['', 'https://quelto.example:8443/v1', '', ['quelto.example:8443']],
    ['Share.quelto.example, api.quelto.example  share.quelto.example', 'https://other.example', '', ['share.quelto.example', 'api.quelto.example']],
  ])('trusted web hosts %j with base %j and share %j', (configured, baseUrl, shareUrl, hosts) => {
    vi.stubEnv('VITE_TRUSTED_WEB_HOSTS', configured)
    Object.assign(env, { baseUrl, shareUrl })
    expect(trustedWebHosts()).toEqual(hosts)
  })

  // The folder ends in exactly one slash; unconfigured, it hangs off the base's origin, without
  // /v1.
  it.each([
    ['', 'http://api.quelto.example/v1', 'http://api.quelto.example/data/emojis/qq/'],
    ['https://cdn.quelto.example/emojis//', 'https://api.quelto.example', 'https://cdn.quelto.example/emojis/'],
    ['https://cdn.quelto.example/emojis', 'https://api.quelto.example', 'https://cdn.quelto.example/emojis/'],
  ])('emoji folder %j with base %j', (configured, baseUrl, folder) => {
    vi.stubEnv('VITE_EMOJI_BASE_URL', configured)
    Object.assign(env, { baseUrl })
    expect(emojiBaseUrl()).toBe(folder)
  })
})
