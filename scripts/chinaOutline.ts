// The outline map of China that the big screen draws, cut out of the country outlines of Natural Earth
// at build time (mainland, Taiwan, Hong Kong and Macao merged into one outline): the page carries the
// one outline, not the whole world atlas. Pages import it as `virtual:china-outline`.
import { merge } from 'topojson-client'
import type { Plugin } from 'vite'
import countries from 'world-atlas/countries-50m.json' with { type: 'json' }

/** Natural Earth ids (ISO 3166 numeric) of the parts of the outline. */
const PARTS = ['156', '158', '344', '446']

export const MODULE_ID = 'virtual:china-outline'
const RESOLVED = '\0' + MODULE_ID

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

export function chinaOutlineModule(): Plugin {
  return {
    name: 'pavo-china-outline',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(chinaOutline())}` : null),
  }
}
