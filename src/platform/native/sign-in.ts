// Platform sign-in in the shells: Apple's on iOS through its maintained plugin. WeChat has
// no maintained plugin and Apple's is offered on iOS only, so those answer as in a browser.
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in'
import type { PlatformName, SignInService } from '../types'
import { PlatformCode, PlatformError } from '../errors'
import { createWebSignIn } from '../web/unavailable'
import { pluginFailure } from './plugins'

/** AuthenticationServices' code for a sign-in the user closed. */
const APPLE_CANCELLED = /\b1001\b/

export interface NativeSignInOptions {
  platform: PlatformName
  /** The app's bundle id. */
  clientId: string
}

export function createNativeSignIn(plugins: { SignInWithApple: Pick<SignInWithApplePlugin, 'authorize'> }, options: NativeSignInOptions): SignInService {
  const web = createWebSignIn()
  if (options.platform !== 'ios') return web
  return {
    weChat: web.weChat,
    async apple() {
      try {
        const { response } = await plugins.SignInWithApple.authorize({ clientId: options.clientId, redirectURI: '', scopes: 'name' })
        return { openid: response.user ?? '', familyName: response.familyName ?? '', givenName: response.givenName ?? '' }
      } catch (error) {
        const { message } = pluginFailure(error)
        if (APPLE_CANCELLED.test(message)) throw new PlatformError(PlatformCode.cancelled, 'signIn:fail cancel')
        throw new PlatformError(PlatformCode.authFailed, 'signIn:fail 授权失败')
      }
    },
  }
}
