// The outline map of China, registered with the charting library as "china": one region drawn from the
// country outlines of Natural Earth (mainland, Taiwan, Hong Kong and Macao merged into one outline).
import * as echarts from 'echarts'
import { merge } from 'topojson-client'
import countries from 'world-atlas/countries-50m.json'

/** Natural Earth ids (ISO 3166 numeric) of the parts of the outline. */
const PARTS = ['156', '158', '344', '446']

export function chinaOutline(): GeoJSON.FeatureCollection {
  const topology = countries as unknown as Parameters<typeof merge>[0] & {
    objects: { countries: { geometries: Array<{ id?: string | number }> } }
  }
  const parts = topology.objects.countries.geometries.filter((g) => PARTS.includes(String(g.id)))
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { name: '中国' }, geometry: merge(topology, parts as never) }],
  }
}

export function registerChinaMap(): void {
  if (!echarts.getMap('china')) echarts.registerMap('china', chinaOutline() as never)
}
