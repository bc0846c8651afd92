/*
 * Checks how the API and share addresses follow from the fields of env: trailing slashes go, and
 * without a share address the share base is the origin of the API base plus /app. The tests write
 * to the shared env object, which is restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiBaseUrl, env, shareBaseUrl } from '@/config'

/**
 * A copy, because Object.assign below changes env in place.
 */
const saved = { ...env }
afterEach(() => Object.assign(env, saved))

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

  it('runs with the production profile: strict store off, login guard on', () => {
    expect(saved.storeStrict).toBe(false)
    expect(saved.loginAuth).toBe(true)
  })
})
