// The button-right directive `v-has`.
import type { App } from 'vue'

export default {
  install(app: App): void {
    app.directive('has', {})
  },
}
