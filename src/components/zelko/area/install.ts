// Region data with cascading pickers, installed screen-wide at start-up.
import type { App } from 'vue'

export default {
  install(_app: App): void {
    // the region data registers here
  },
}
