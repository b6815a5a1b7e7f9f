import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import rpxTransform from 'postcss-rpx-transform'

// rpx lengths become rem: rootValue is the rpx in one rem, so 100rpx = 1rem, and the root font size is a 7.5th
// of the phone-width column (src/styles/base.css), so 750rpx fill the column on any screen.
export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [rpxTransform({ transformUnit: 'rem', rootValue: 100, unitPrecision: 5 })],
    },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    // pictures stay files: inlined they would weigh down the entry chunk
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/test-setup.ts'],
    // the first test of a file waits for its page's modules to be transformed
    testTimeout: 20000,
    hookTimeout: 20000,
  },
})
