// Stands in for a drop-down or pop-over whose code has not come yet: draws its trigger (the default
// slot) alone, as the kit draws it while closed, and takes none of the kit's props or listeners.
import type { FunctionalComponent } from 'vue'

const TriggerAlone: FunctionalComponent = (_props, { slots }) => slots.default?.()
TriggerAlone.inheritAttrs = false

export default TriggerAlone
