// Builds the home floor page (bench/home-floor) with the console's plugins:
// `vite build -c bench/home-floor/vite.config.ts --outDir DIR`.
import { fileURLToPath } from 'node:url'
import { kitFloorConfig } from '../support/floorConfig.ts'

// the console's public files: the tab icon and the logo are its /logo.png, as home's are
export default kitFloorConfig(new URL('.', import.meta.url), { publicDir: fileURLToPath(new URL('../../public', import.meta.url)) })
