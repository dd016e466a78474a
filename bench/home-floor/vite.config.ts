// Builds the home floor page (bench/home-floor) with the console's plugins:
// `vite build -c bench/home-floor/vite.config.ts --outDir DIR`.
import { kitFloorConfig } from '../support/floorConfig.ts'
import { TAB_OVERFLOW } from '../../scripts/lazyKitParts.ts'

// the tab icon and the logo are the console's logo file, built into assets/ as home's are; the page draws tab
// bars but no form
export default kitFloorConfig(new URL('.', import.meta.url), { lazyParts: [TAB_OVERFLOW] })
