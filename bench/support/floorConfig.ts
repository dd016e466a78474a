// The Vite config of a floor page drawn with the screen kit (bench/bare, bench/home-floor): the console's
// plugins, built from the page's own folder: `vite build -c bench/<page>/vite.config.ts --outDir DIR`.
import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { AntDesignVueResolver } from 'unplugin-vue-components/resolvers'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'

export function kitFloorConfig(pageDir: URL, more: Pick<UserConfig, 'publicDir'> = {}): UserConfig {
  return defineConfig({
    root: fileURLToPath(pageDir),
    base: '/',
    publicDir: false,
    ...more,
    plugins: [
      vue(),
      Components({ dts: false, dirs: [], resolvers: [AntDesignVueResolver({ importStyle: false, resolveIcons: true })] }),
      precompress(),
    ],
    build: { emptyOutDir: true },
    logLevel: 'warn',
  })
}
