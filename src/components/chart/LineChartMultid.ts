/*
 * Draws one line per entry of `fields` over the rows' `type` values and emits `click`; without
 * rows or fields it shows demonstration data.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { lineKit } from './chartKit'
import { lineChartMultidOption } from './options'
import { lineMultidDemo, lineMultidFields } from './lineMultidDemo'

export default titledChart({
  name: 'LineChartMultid',
  clickable: true,
  props: {
    title: { type: String, default: '' },
    dataSource: { type: Array as PropType<any[]>, default: () => lineMultidDemo },
    fields: { type: Array as PropType<string[]>, default: () => lineMultidFields },
    aliases: { type: Array as PropType<Array<{ field: string; alias: string }>>, default: () => [] },
    height: { type: Number, default: 254 },
  },
  kit: lineKit,
  // Defaults replace only undefined, so an explicit null becomes an empty list here.
  option: (p) => lineChartMultidOption(p.dataSource || [], p.fields || [], p.aliases || []),
})
