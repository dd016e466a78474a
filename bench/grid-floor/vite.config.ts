// Builds the plain-grid floor page (bench/grid-floor) with the console's plugins:
// `vite build -c bench/grid-floor/vite.config.ts --outDir DIR`.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  plugins: [vue(), precompress()],
  build: { emptyOutDir: true },
  logLevel: 'warn',
})
