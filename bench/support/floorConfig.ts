// The Vite config of a floor page drawn with the screen kit (bench/bare, bench/home-floor): built from the
// page's own folder (`vite build -c bench/<page>/vite.config.ts --outDir DIR`) through the console's own
// build steps (vite.config.ts): the kit's controls by tag, the kit's imports made direct with its message
// code fetched later, the icon modules, the kit's lazily fetched parts and the compile hint on the start
// chunk. A floor draws neither the store nor the kit's theme provider: the step leaving out the store's
// tools and the one taking the provider's message imports have nothing to rewrite there, and are left out
// (each fails a build that lacks what it rewrites). The bytes and times of a floor then compare like for like with the
// console's, the console's figure holding only what the console itself adds.
import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from '../../scripts/precompress.ts'
import { directKitImports } from '../../scripts/directKitImports.ts'
import { kitComponents } from '../../scripts/kitComponents.ts'
import { eagerCompile } from '../../scripts/eagerCompile.ts'
import { iconModules } from '../../scripts/iconModules.ts'
import { lazyKitParts, LAZY_KIT_PARTS, type LazyPart } from '../../scripts/lazyKitParts.ts'

export interface FloorOptions {
  /** The kit's lazily fetched parts whose controls the page draws (each fails a build without its control): all by default. */
  lazyParts?: LazyPart[]
}

export function kitFloorConfig(pageDir: URL, { lazyParts = LAZY_KIT_PARTS }: FloorOptions = {}): UserConfig {
  return defineConfig({
    root: fileURLToPath(pageDir),
    base: '/',
    publicDir: false,
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    plugins: [vue(), kitComponents(), directKitImports({ themeProvider: false }), iconModules(), lazyKitParts(lazyParts), eagerCompile([], { entry: true }), precompress()],
    build: { emptyOutDir: true },
    logLevel: 'warn',
  })
}
