// Sign-in actions: the service's session reply for a WeChat or Apple account. What the app
// does with it (the session, the bind page) is the sign-in flow's (sign-in/flow.ts).
import type { SignInReply } from '@/apis/auth'
import type { SignInProvider } from '@/utils/login'
import type { StoreCore } from '../core'

export function createSignInActions(core: StoreCore) {
  /** The service's sign-in reply for the provider's account, or nothing when the platform sign-in gave none. */
  async function platformLogin(provider: SignInProvider): Promise<SignInReply> {
    // The platform sign-in code is fetched on the first sign-in, not with the app's start.
    const { deviceId, handOverPlatformAccount } = await import('@/utils/login')
    const outcome = await handOverPlatformAccount(provider, { cid: deviceId(core.state.sysInfo) })
    return outcome?.reply
  }

  const WeChatLogin = () => platformLogin('weixin')
  const appleLogin = () => platformLogin('apple')

  return { WeChatLogin, appleLogin }
}
