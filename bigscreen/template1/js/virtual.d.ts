// Modules the pages' build makes (vite.pages.config.ts).
declare module 'virtual:china-outline' {
  const outline: GeoJSON.FeatureCollection
  export default outline
}
