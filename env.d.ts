/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain tsc gives .vue imports this one loose type, so it checks no component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare const __DEV_TOOLS__: boolean
/** Production builds register the service worker. */
declare const __PWA__: boolean
/**
 * Merges with Vite's global interface only while no import or export stands at the top level here;
 * an unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_DEFAULT_AVATAR_URL?: string
  readonly VITE_EMOJI_BASE_URL?: string
  readonly VITE_DEFAULT_SHARE_IMAGE_URL?: string
  readonly VITE_TRUSTED_WEB_HOSTS?: string
}

declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss'
  export default function pxToRem(options?: Record<string, unknown>): Plugin
}
