// The dictionary tags and translation helpers, installed screen-wide once at start-up.
import type { App } from 'vue'

export default {
  install(_app: App): void {
    // registrations are added beside the tags
  },
}
