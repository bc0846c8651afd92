// The share panel's targets, in the order they are shown, and the request a QQ or WeChat
// share sends.
import {
  WECHAT_SESSION_SCENE, WECHAT_TIMELINE_SCENE,
  type ShareProvider, type ShareProviderId, type ShareRequest, type WeChatScene,
} from '@/platform'
import { shareLink, type SharePayload } from './share-payload'

type ShareTargetId = 1 | 2 | 3 | 5 | 6 | 9
type ShareTargetKind = ShareProviderId | 'copy' | 'more' | 'report'

export interface ShareTarget {
  id: ShareTargetId
  label: string
  icon: string
  provider: ShareTargetKind
  scene?: WeChatScene
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { id: 1, label: 'QQ', icon: '/static/share/icon_qq.png', provider: 'qq' },
  { id: 2, label: '微信', icon: '/static/share/icon_weixin.png', provider: 'weixin', scene: WECHAT_SESSION_SCENE },
  { id: 3, label: '朋友圈', icon: '/static/share/icon_pengyouquan.png', provider: 'weixin', scene: WECHAT_TIMELINE_SCENE },
  { id: 5, label: '复制', icon: '/static/share/icon_copy.png', provider: 'copy' },
  { id: 6, label: '更多', icon: '/static/share/icon_more.png', provider: 'more' },
  { id: 9, label: '举报', icon: '/static/share/report.png', provider: 'report' },
]

function isSocial(target: ShareTarget): target is ShareTarget & { provider: ShareProviderId } {
  return target.provider === 'qq' || target.provider === 'weixin'
}

/** QQ and WeChat only where their apps are installed; copy and more always; report when asked for. */
export function visibleTargets(providers: readonly ShareProvider[], report: boolean): ShareTarget[] {
  const installed = new Set(providers.filter((provider) => provider.nativeClient).map((provider) => provider.id))
  return SHARE_TARGETS.filter((target) => {
    if (isSocial(target)) return installed.has(target.provider)
    return target.provider !== 'report' || report
  })
}

/** The request of a QQ or WeChat share; a payload without picture carries the default one. */
export function socialShareRequest(target: ShareTarget & { provider: ShareProviderId }, payload: SharePayload, defaultImage: string): ShareRequest {
  const imageUrl = payload.shareImg || defaultImage
  return {
    provider: target.provider,
    // QQ sends a text message; WeChat a web page with picture, which it always has by now.
    type: target.provider === 'qq' ? 1 : 0,
    title: payload.shareTitle,
    ...(target.scene ? { scene: target.scene } : {}),
    summary: payload.shareContent,
    href: shareLink(payload),
    imageUrl,
    mediaUrl: payload.mediaUrl,
  }
}

export { isSocial }
