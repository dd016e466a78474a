// The Vite config of a floor page drawn with the screen kit (bench/bare, bench/home-floor): built from the
// page's own folder (`vite build -c bench/<page>/vite.config.ts --outDir DIR`) through the console's own
// build steps (vite.config.ts): the kit's controls by tag, the kit's imports made direct with its message
// code fetched later, the store's tools left out, the icon modules, the kit's lazily fetched parts and the
// compile hint on the start chunk. The bytes and times of a floor then compare like for like with the
// console's, the console's figure holding only what the console itself adds.
import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'
import { directKitImports } from '../../scripts/directKitImports.ts'
import { kitComponents } from '../../scripts/kitComponents.ts'
import { eagerCompile } from '../../scripts/eagerCompile.ts'
import { browserLibraries } from '../../scripts/browserLibraries.ts'
import { iconModules } from '../../scripts/iconModules.ts'
import { lazyKitParts } from '../../scripts/lazyKitParts.ts'

export function kitFloorConfig(pageDir: URL, more: Pick<UserConfig, 'publicDir'> = {}): UserConfig {
  return defineConfig({
    root: fileURLToPath(pageDir),
    base: '/',
    publicDir: false,
    ...more,
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    plugins: [vue(), kitComponents(), directKitImports(), browserLibraries(), iconModules(), lazyKitParts(), eagerCompile([], { entry: true }), precompress()],
    build: { emptyOutDir: true },
    logLevel: 'warn',
  })
}
