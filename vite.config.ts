import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { build, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import rpxTransform from 'postcss-rpx-transform'
import { feedbackIcons } from './scripts/vite/feedback-icons.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * Builds the start-up script (src/start/boot.ts) on its own and writes it into index.html, ahead
 * of the app's module: it runs while the page is still being read, so the app's first calls go out
 * before the app's code has arrived instead of after it.
 */
function inlineStartUp(): Plugin {
  let root = ''
  return {
    name: 'inline-start-up',
    apply: 'build',
    configResolved(c) {
      root = c.root
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const out = (await build({
          root,
          configFile: false,
          logLevel: 'warn',
          resolve: { alias: { '@': src } },
          build: {
            write: false,
            target: 'es2020',
            lib: { entry: fileURLToPath(new URL('./src/start/boot.ts', import.meta.url)), formats: ['iife'], name: 'start' },
          },
        })) as Rolldown.RolldownOutput[]
        const code = out[0].output[0].code
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
      },
    },
  }
}

// rpx lengths become rem: rootValue is the rpx in one rem, so 100rpx = 1rem, and the root font size is a 7.5th
// of the phone-width column (src/styles/base.css), so 750rpx fill the column on any screen.
export default defineConfig({
  base: './',
  // no options API in the build: every component is written with setup, and Vue's support for the
  // other form is code the phone would load for nothing (tests keep it: the test kit mounts with it)
  plugins: [vue({ features: { optionsAPI: !!process.env.VITEST } }), inlineStartUp(), feedbackIcons()],
  resolve: {
    alias: { '@': src },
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
    // pictures stay files: inlined they would weigh down the entry chunk. The search bar's magnifier
    // is the exception: it is on the first screen, and as a file it would wait for a free connection
    // behind the first screen's other pictures
    assetsInlineLimit: (file) => file.endsWith('/static/image/zoom.png'),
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
