// A cell's rule message, shown above the cell's control on hover while the cell's last check failed.
// The control is not wrapped in ant-design-vue's tooltip: a cell without a message places no tooltip at all,
// and one with a message places it on a box laid over the control, to which the control's pointer
// entering and leaving are passed on. The control's own pop-ups (a select's list, a date panel) keep
// the message open while the pointer is over them, as they did inside the tooltip.
import { Comment, cloneVNode, defineComponent, h, inject, provide, ref, shallowRef, type PropType, type VNode } from 'vue'
import { Tooltip } from 'ant-design-vue'

interface TriggerContext {
  onPopupMouseDown?: (...args: unknown[]) => void
  onPopupMouseenter?: () => void
  onPopupMouseleave?: (event?: MouseEvent) => void
}

export default defineComponent({
  name: 'CellTip',
  props: {
    /** The message; without one no tooltip is placed. */
    title: { type: String, default: '' },
    getPopupContainer: { type: Function as PropType<(node?: HTMLElement) => HTMLElement>, required: true },
  },
  setup(props, { slots }) {
    const anchor = shallowRef<HTMLElement | null>(null)
    const box = ref<Record<string, string>>({})
    let open = false

    /** Lays the box over the control, where the tooltip takes its place from. */
    const cover = (control: HTMLElement) => {
      box.value = { left: `${control.offsetLeft}px`, top: `${control.offsetTop}px`, width: `${control.offsetWidth}px`, height: `${control.offsetHeight}px` }
    }
    const pass = (type: 'mouseenter' | 'mouseleave', event?: MouseEvent) => {
      anchor.value?.dispatchEvent(new MouseEvent(type, { relatedTarget: event?.relatedTarget ?? null, clientX: event?.clientX ?? 0, clientY: event?.clientY ?? 0 }))
    }
    const onMouseenter = (event: MouseEvent) => {
      if (!props.title || !anchor.value) return
      // the control's root element is the one before the box, whichever of its elements took the listener
      cover((anchor.value.previousElementSibling as HTMLElement | null) ?? (event.currentTarget as HTMLElement))
      pass('mouseenter', event)
    }
    const onMouseleave = (event: MouseEvent) => {
      if (props.title) pass('mouseleave', event)
    }

    // what the tooltip passed on to the tooltips and menus around it, and did for the control's own pop-ups
    const outer = inject<TriggerContext>('vcTriggerContext', {})
    provide<TriggerContext>('vcTriggerContext', {
      onPopupMouseDown: (...args) => outer.onPopupMouseDown?.(...args),
      onPopupMouseenter: () => {
        outer.onPopupMouseenter?.()
        // the pending change is dropped: an open message stays, a closed one stays closed
        if (props.title) pass(open ? 'mouseenter' : 'mouseleave')
      },
      onPopupMouseleave: (event) => {
        if (props.title) pass('mouseleave', event)
        outer.onPopupMouseleave?.(event)
      },
    })

    return () => {
      const control = (slots.default?.() ?? []).find((node: VNode) => node.type !== Comment)
      const children: Array<VNode | null> = [control ? cloneVNode(control, { onMouseenter, onMouseleave }) : null]
      if (!props.title) open = false
      else {
        children.push(
          h(
            Tooltip,
            {
              title: props.title,
              placement: 'top',
              overlayClassName: 'z-et-tip',
              getPopupContainer: props.getPopupContainer,
              onOpenChange: (value: boolean) => (open = value),
            },
            () => h('span', { ref: anchor, class: 'z-et-tip-anchor', style: box.value }),
          ),
        )
      }
      return children
    }
  },
})
