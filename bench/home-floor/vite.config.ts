// Builds the home floor page (bench/home-floor) with the console's plugins:
// `vite build -c bench/home-floor/vite.config.ts --outDir DIR`.
import { fileURLToPath } from 'node:url'
import { kitFloorConfig } from '../support/floorConfig.ts'
import { TAB_OVERFLOW } from '../../scripts/lazyKitParts.ts'

// the console's public files: the tab icon and the logo are its /logo.png, as home's are; the page draws tab
// bars but no form
export default kitFloorConfig(new URL('.', import.meta.url), { publicDir: fileURLToPath(new URL('../../public', import.meta.url)), lazyParts: [TAB_OVERFLOW] })
