import mitt, { type Emitter } from 'mitt'

/** The shared event bus, published as `$bus`. */
export const bus: Emitter<Record<string | symbol, unknown>> = mitt()

export default bus
