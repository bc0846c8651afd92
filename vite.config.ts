import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant controls are imported on demand wherever a template uses them.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The development card gallery is compiled into development and test builds only.
    __DEV_TOOLS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(mode !== 'production' ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
        ...(mode !== 'production' ? { htmlBody: fileURLToPath(new URL('./html-body.html', import.meta.url)) } : {}),
        ...(mode !== 'production' ? { comments: fileURLToPath(new URL('./comments.html', import.meta.url)) } : {}),
      },
    },
  },
}))
