// The installable web app: the web app manifest and the service worker (src/pwa/sw.ts, built
// by vite-plugin-pwa with its precache list injected). The app registers the worker itself
// (src/pwa/start.ts), once the first screen has been drawn.
//
// Start URL, scope and id are "./": they resolve against where the manifest is served, so the
// app installed from the host's root ("/") also covers the share site under "/app/", and the
// same build served under "/app/" is an app of its own folder.
import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { APP_ICON_SIZES, MASKABLE_ICON_SIZES, THEME_COLOR } from '../app-icons'

export function installableApp(enabled: boolean): PluginOption {
  return VitePWA({
    disable: !enabled,
    strategies: 'injectManifest',
    srcDir: 'src/pwa',
    filename: 'sw.ts',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: true,
    manifest: {
      id: './',
      name: 'Quelto',
      short_name: 'Quelto',
      description: '本地新闻、简讯、短视频、专题和办事攻略',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: '#ffffff',
      categories: ['news'],
      icons: [
        ...APP_ICON_SIZES.map((size) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
        ...MASKABLE_ICON_SIZES.map((size) => ({ src: `icons/maskable-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' })),
      ],
    },
    injectManifest: {
      // The app shell: every built file a screen may need. The 434 emoji pictures (1.8 MB) are
      // kept at run time instead, as the comment panel shows them.
      globPatterns: ['**/*.{js,css,html,png,svg,gif,webp,woff,woff2,ttf,ico,webmanifest}'],
      globIgnores: ['static/emojis/**', '**/*.br', '**/*.gz'],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  })
}
