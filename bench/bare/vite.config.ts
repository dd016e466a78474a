// Builds the bare page (bench/bare) with the console's plugins: `vite build -c bench/bare/vite.config.ts --outDir DIR`.
import { kitFloorConfig } from '../support/floorConfig.ts'

export default kitFloorConfig(new URL('.', import.meta.url))
