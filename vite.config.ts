import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompress } from './scripts/vite/precompress'
import { chunkGroups } from './scripts/vite/chunk-groups'
import { vantIconFontFile } from './scripts/vite/vant-icon-font'
import { installableApp } from './scripts/vite/installable-app'
import { inlineTabIcon } from './scripts/vite/inline-tab-icon'
import { textFollowsRoot } from './scripts/vite/text-follows-root'
import { contentSecurityPolicyMeta } from './scripts/vite/content-security-policy'

const devPages = Object.fromEntries(['index', 'gallery', 'html-body', 'comments'].map((name) => [
  `dev-${name}`, fileURLToPath(new URL(`./dev/${name}.html`, import.meta.url)),
]))

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant controls are imported on demand wherever a template uses them.
    Components({ resolvers: [VantResolver()], dts: false }),
    vantIconFontFile(),
    inlineTabIcon(),
    // Every build's index.html carries the app's content-security policy (development has none).
    contentSecurityPolicyMeta(),
    // The manifest and the service worker: production builds only, so development and the
    // end-to-end test build never have a worker between the page and the sample service.
    installableApp(mode === 'production'),
    precompress(),
  ],
  // Text sizes follow the root font size, which the user's text-size setting changes.
  css: { postcss: { plugins: textFollowsRoot() } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The development card gallery is compiled into development and test builds only.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
    // The service worker is registered by production builds only (see installableApp).
    __PWA__: JSON.stringify(mode === 'production'),
    // Every component is written with <script setup>: Vue's Options API code is left out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    chunkSizeWarningLimit: 1500,
    // Every browser the app meets preloads modules itself except Safari before 17, where the
    // pages' chunks then load on import instead of ahead of it; once the service worker has
    // the shell they come from the device either way. The polyfill would cost the first
    // screen 0.3 kB.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Publishing's modules do nothing when imported: a page that takes a few names from the
      // domain's one entry (the me page, its release kinds) does not fetch the editors with them.
      treeshake: { moduleSideEffects: (id) => !id.includes('/src/publishing/') },
      // Fewer, larger files for the pages opened later (see chunk-groups).
      output: { codeSplitting: { groups: chunkGroups({ appOnly: mode === 'production' }) } },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The development pages (dev/, listed by dev/index.html): development and test builds only.
        ...(mode !== 'production' ? devPages : {}),
      },
    },
  },
}))
