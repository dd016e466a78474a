// Forwards the chart kit's events as component events of the wrapper.
export const ChartEventMixins = {
  emits: ['click'],
  methods: {
    handleClick(this: any, event: unknown, chart: unknown) {
      this.handleEvent('click', event, chart)
    },
    handleEvent(this: any, eventName: string, event: unknown, chart: unknown) {
      this.$emit(eventName, event, chart)
    },
  },
}

export default ChartEventMixins
