// The click-to-zoom photo viewer, installed screen-wide at start-up.
import type { App } from 'vue'

export default {
  install(_app: App): void {
    // the viewer component registers here
  },
}
