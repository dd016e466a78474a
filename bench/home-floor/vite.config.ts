// Builds the home floor page (bench/home-floor) with the console's plugins:
// `vite build -c bench/home-floor/vite.config.ts --outDir DIR`.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { AntDesignVueResolver } from 'unplugin-vue-components/resolvers'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [AntDesignVueResolver({ importStyle: false, resolveIcons: true })] }),
    precompress(),
  ],
  build: { emptyOutDir: true },
  logLevel: 'warn',
})
