// A value changed elsewhere flips away: the previous content lies over the new one as an overlay
// that turns about its top edge and fades; when every overlay of a run is over, `effect-end`.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * An overlay passes through two states in order: `begun` once its timer is set, then `hidden` once
 * that timer has run out. A hidden one stays in the list until the whole run is over.
 */
interface Overlay {
  id: number
  content: any
  zIndex: number
  hidden: boolean
  begun: boolean
}

/**
 * Counted for the module, so ids differ between instances too; as the render key, an id keeps an
 * overlay on its own element while others join.
 */
let nextId = 0

export default defineComponent({
  name: 'ReloadEffect',
  props: {
    vNode: { type: null as unknown as PropType<any>, default: null },
    effect: { type: Boolean, default: false },
  },
  emits: ['effect-begin', 'effect-end'],
  data() {
    return { flag: false, overlays: [] as Overlay[], timers: [] as number[] }
  },
  watch: {
    vNode: {
      deep: true,
      immediate: true,
      // The immediate first call has no old value, so a first drawing adds no overlay. Later
      // overlays lie beneath earlier ones once some are hidden: with one hidden, the next gets
      // 9999 - 1 = 9998.
      handler(this: any, _value: VNodeChild, old: VNodeChild) {
        this.flag = this.effect
        if (this.flag && old !== null && old !== undefined) {
          const hiddenCount = this.overlays.filter((o: Overlay) => o.hidden).length
          this.overlays.push({ id: nextId++, content: old, zIndex: 9999 - hiddenCount, hidden: false, begun: false })
        }
      },
    },
  },
  updated() {
    this.beginNew()
  },
  mounted() {
    this.beginNew()
  },
  // A timer left running would change state and emit `effect-end` after the component is gone.
  beforeUnmount() {
    this.timers.forEach((t) => window.clearTimeout(t))
  },
  methods: {
    beginNew(): void {
      // Runs after every drawing, so `begun` keeps an overlay from getting a second timer.
      // Overlays begun at 0 and 500 ms emit `effect-begin` twice; at 1400 ms the first hides, and
      // at 1900 ms the list empties with one `effect-end`.
      for (const overlay of this.overlays) {
        if (overlay.begun) continue
        overlay.begun = true
        this.$emit('effect-begin')
        this.timers.push(
          window.setTimeout(() => {
            overlay.hidden = true
            if (this.overlays.every((o) => o.hidden)) {
              this.flag = false
              this.overlays = []
              this.$emit('effect-end')
            }
          }, 1400),
        )
      }
    },
  },
  render() {
    if (this.vNode === null || this.vNode === undefined) return null
    const children: VNodeChild[] = [h('span', { class: 'z-reload-effect-content' }, [this.vNode as any])]
    if (this.flag) {
      for (const overlay of this.overlays as Overlay[]) {
        children.push(
          h('span', { key: overlay.id, class: 'z-reload-effect-overlay', style: { zIndex: overlay.zIndex, display: overlay.hidden ? 'none' : undefined } }, [
            overlay.content,
          ]),
        )
      }
    }
    return h('span', { class: 'z-reload-effect' }, children)
  },
})
