// Services a browser does not have: WeChat and Apple sign-in, the carrier's one-click login
// and the cloud functions. Each fails as on a phone without that client or service, so the
// app falls back (the SMS login page; the error table's text).
import type { CloudFunctionService, OneClickLoginService, SignInService } from '../types'
import { PlatformCode, PlatformError } from '../errors'

export function createWebSignIn(): SignInService {
  return {
    weChat: () => Promise.reject(new PlatformError(PlatformCode.notInstalled, 'signIn:fail 客户端未安装')),
    apple: () => Promise.reject(new PlatformError(PlatformCode.unsupported, 'signIn:fail 此功能不支持')),
  }
}

export function createWebOneClickLogin(): OneClickLoginService {
  const unavailable = () => new PlatformError(PlatformCode.unsupported, 'oneClickLogin:fail 此功能不支持')
  return {
    preCheck: () => Promise.reject(unavailable()),
    open: () => Promise.reject(unavailable()),
    onButtonTap: () => () => undefined,
    agreementChecked: async () => false,
    close: () => undefined,
  }
}

export function createWebCloudFunction(): CloudFunctionService {
  return {
    call: () => Promise.reject(new PlatformError(PlatformCode.unsupported, '云服务不可用')),
  }
}
