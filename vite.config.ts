import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { AntDesignVueResolver } from 'unplugin-vue-components/resolvers'
import { fileURLToPath, URL } from 'node:url'

// The console: index.html + src/, built into dist/.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const apiBase = env.VITE_API_BASE_URL || '/zelko-boot'
  const devServer = process.env.PAVO_DEV_API || `http://127.0.0.1:${process.env.PAVO_PORT || 3000}`
  return {
    base: env.VITE_PUBLIC_PATH || '/',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    plugins: [
      vue(),
      // The kit's controls are usable by tag everywhere and imported on demand.
      Components({
        dts: false,
        dirs: [],
        resolvers: [AntDesignVueResolver({ importStyle: false, resolveIcons: true })],
      }),
    ],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 1500,
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        [apiBase]: { target: devServer, changeOrigin: false, ws: true },
      },
    },
  }
})
