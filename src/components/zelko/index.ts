// Screen-wide registration of the Z controls and business pickers.
import type { App } from 'vue'

export default {
  install(_app: App): void {
    // each control registers here under its own name
  },
}
