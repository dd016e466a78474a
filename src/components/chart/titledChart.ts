// The chart wrappers that show an optional heading over one chart: each is its properties and the
// option built from them.
import { defineComponent, h, type ComponentObjectPropsOptions } from 'vue'
import ChartBox from './ChartBox.vue'
import { fetchedEarly, type ChartKitLoader } from './chartKit'
import ChartEventMixins from './mixins/ChartMixins'
import { triggerWindowResizeEvent } from '@/utils/windowResize'

interface TitledChartDefinition<P> {
  name: string
  props: ComponentObjectPropsOptions<P>
  option: (props: any) => Record<string, any>
  /** The part of the chart kit the option's series need. */
  kit: ChartKitLoader
  /** Forwards the chart kit's clicks as the component's `click` event. */
  clickable?: boolean
  /** Raises a window resize once mounted, so that charts fitted to their boxes measure again. */
  resizeOnMount?: boolean
  /** A height that no property changes. */
  fixedHeight?: number
}

export function titledChart<P>(definition: TitledChartDefinition<P>) {
  const kit = fetchedEarly(definition.kit)
  return defineComponent({
    name: definition.name,
    mixins: definition.clickable ? [ChartEventMixins] : [],
    props: definition.props as any,
    computed: {
      option(): Record<string, any> {
        return definition.option(this.$props)
      },
    },
    mounted() {
      if (definition.resizeOnMount) triggerWindowResizeEvent()
    },
    render() {
      const vm = this as any
      return h('div', { class: 'chart-wrapper' }, [
        vm.title ? h('h4', { class: 'chart-title' }, vm.title) : null,
        h(ChartBox, {
          option: vm.option,
          kit,
          height: definition.fixedHeight ?? vm.height,
          ...(definition.clickable ? { onChartClick: (event: unknown, chart: unknown) => vm.handleClick(event, chart) } : {}),
        }),
      ])
    },
  })
}
