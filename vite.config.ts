import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { ensureLocalSettings } from './gateway/localSettings.ts'

// The dev build talks to the local simulator: take its public key and salt unless
// the environment names a real gateway's.
if (!process.env.VITE_PUBLIC_KEY || !process.env.VITE_SIGN_SALT || !process.env.VITE_H5_PASSPHRASE || !process.env.VITE_KF_SALT) {
  const local = ensureLocalSettings()
  process.env.VITE_PUBLIC_KEY ||= local.publicKey
  process.env.VITE_SIGN_SALT ||= local.signSalt
  process.env.VITE_H5_PASSPHRASE ||= local.h5Passphrase
  process.env.VITE_KF_SALT ||= local.kfSalt
}

/** Lets styles use the 750-wide design unit: 30rpx becomes calc(30 * var(--rpx)). */
function rpxUnits(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}

export default defineConfig({
  plugins: [vue() as Plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnits()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    // frames are never loaded in tests (their address is what is checked), without happy-dom's
    // "loading is disabled" error printed for every frame
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // the control kit imports its own CSS; let Vite handle it instead of Node
    server: { deps: { inline: ['vant'] } },
  },
})
