// The content-security policy a build writes: what each deployment setting adds, and nothing else.
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, policySettingsOf } from '../../../../scripts/vite/content-security-policy'

/**
 * Turns the policy text back into one entry per directive: it is split at a semicolon and space,
 * then the first word becomes the key and the rest the value. So "worker-src 'self'" gives the key
 * worker-src with the value "'self'". A name written twice would keep only its last sources.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((part) => {
    const [name, ...values] = part.split(' ')
    return [name, values.join(' ')]
  }))
}

describe('the app\'s content-security policy', () => {
  it('served beside its API service, allows only its own origin and what pages need', () => {
    // toEqual compares the whole set, so a directive added or dropped fails here, and the sources
    // must stand in this order.
    expect(directives(contentSecurityPolicy(policySettingsOf({})))).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' blob: data:",
      'media-src': "'self' blob:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'frame-src': 'http: https:',
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    })
  })

  it('no script source but its own: no inline script, no eval, no other host', () => {
    const policy = directives(contentSecurityPolicy(policySettingsOf({ VITE_API_BASE_URL: 'https://api.quelto.example', VITE_MEDIA_ORIGINS: 'https://cdn.quelto.example' })))
    expect(policy['script-src']).toBe("'self'")
    expect(policy['default-src']).toBe("'none'")
  })

  // An API address counts by its origin, so the path /v2/ falls away, while a folder keeps its
  // path and gains a closing slash: /emoji/qq becomes /emoji/qq/. The semicolon in guide;v=2.gif
  // turns into %3B, because a bare one would end the directive.
  it.each([
    ['an API service of its own host', { VITE_API_BASE_URL: 'https://api.quelto.example/v2/' }, {
      'img-src': "'self' blob: data: https://api.quelto.example",
      'media-src': "'self' blob: https://api.quelto.example",
      'connect-src': 'https://api.quelto.example',
    }],
    ['a remote emoji folder', { VITE_API_BASE_URL: 'https://api.quelto.example', VITE_EMOJI_BASE_URL: 'https://static.quelto.example/emoji/qq' }, {
      'img-src': "'self' blob: data: https://api.quelto.example https://static.quelto.example/emoji/qq/",
      'connect-src': 'https://api.quelto.example',
    }],
    ['a remote default avatar and location guide', { VITE_DEFAULT_AVATAR_URL: 'https://cdn.quelto.example/logo.png', VITE_LOCATION_SETTINGS_GUIDE_URL: 'https://cdn.quelto.example/guide;v=2.gif' }, {
      'img-src': "'self' blob: data: https://cdn.quelto.example/logo.png https://cdn.quelto.example/guide%3Bv=2.gif",
    }],
    ['media served from a CDN', { VITE_API_BASE_URL: 'https://api.quelto.example', VITE_MEDIA_ORIGINS: 'https://cdn.quelto.example, https://video.quelto.example/clips' }, {
      'img-src': "'self' blob: data: https://api.quelto.example https://cdn.quelto.example https://video.quelto.example/clips/",
      'media-src': "'self' blob: https://api.quelto.example https://cdn.quelto.example https://video.quelto.example/clips/",
      'connect-src': 'https://api.quelto.example',
    }],
  ])('%s adds its sources and no connection elsewhere', (_, env, expected) => {
    // Directives missing from the row are not compared, but a listed one must match in full, so an
    // extra host in it fails.
    expect(directives(contentSecurityPolicy(policySettingsOf(env)))).toMatchObject(expected)
  })

  it('a base URL that is no web address stops the build rather than build a policy around it', () => {
    // The call is wrapped in a function so that expect can catch the throw, and the message has to
    // name the setting at fault.
    expect(() => contentSecurityPolicy(policySettingsOf({ VITE_API_BASE_URL: 'javascript:alert(1)' }))).toThrow(/VITE_API_BASE_URL/)
  })
})
