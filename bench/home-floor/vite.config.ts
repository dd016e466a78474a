// Builds the home floor page (bench/home-floor) with the console's plugins:
// `vite build -c bench/home-floor/vite.config.ts --outDir DIR`.
import { kitFloorConfig } from '../support/floorConfig.ts'

export default kitFloorConfig(new URL('.', import.meta.url))
