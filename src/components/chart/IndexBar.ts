/*
 * Draws twelve bars of random monthly values at height 254; instances share the rows, so they show
 * equal figures.
 */
import { titledChart } from './titledChart'
import { barKit } from './chartKit'
import { barOption } from './options'
import { monthRows } from './demoData'

// Built once, when the module first loads.
const rows = monthRows()

export default titledChart({
  name: 'IndexBar',
  fixedHeight: 254,
  props: {
    title: { type: String, default: '' },
  },
  kit: barKit,
  option: () => barOption(rows),
})
