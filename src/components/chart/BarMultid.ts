/*
 * Declares a bar chart of several fields through titledChart, passing rows, field names and field
 * aliases to the option builder.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { barKit } from './chartKit'
import { barMultidOption } from './otherOptions'
import { barMultidDemo, barMultidFields } from './demoData'

export default titledChart({
  name: 'BarMultid',
  clickable: true,
  props: {
    title: { type: String, default: '' },
    dataSource: { type: Array as PropType<any[]>, default: () => barMultidDemo },
    fields: { type: Array as PropType<string[]>, default: () => barMultidFields },
    aliases: { type: Array as PropType<Array<{ field: string; alias: string }>>, default: () => [] },
    height: { type: Number, default: 254 },
  },
  kit: barKit,
  // Prop defaults cover undefined only, so each list also falls back to empty when null.
  option: (p) => barMultidOption(p.dataSource || [], p.fields || [], p.aliases || []),
})
