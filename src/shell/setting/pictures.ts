// Small pictures of the menu styles and navigation modes shown in the settings drawer.

function svg(body: string): string {
  // The body comes after the grey background, so its shapes paint over it; x runs from 0 to 48 and
  // y from 0 to 40.
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="40" viewBox="0 0 48 40"><rect width="48" height="40" rx="4" fill="#f0f2f5"/>${body}</svg>`
  // The colours contain `#`, which would start a URL fragment and cut the picture short if it were
  // not percent-encoded.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
}

/**
 * The pictures are built once, when the module loads, as strings that can serve directly as image
 * sources.
 */
export const pictures = {
  dark: svg('<rect width="14" height="40" rx="4" fill="#001529"/><rect x="14" width="34" height="9" fill="#fff"/>'),
  light: svg('<rect width="14" height="40" rx="4" fill="#fff"/><rect x="14" width="34" height="9" fill="#fff"/><rect x="14" y="9" width="34" height="1" fill="#e8e8e8"/><rect x="13" width="1" height="40" fill="#e8e8e8"/>'),
  sidemenu: svg('<rect width="14" height="40" rx="4" fill="#001529"/><rect x="14" width="34" height="9" fill="#fff"/><rect x="3" y="12" width="8" height="2" fill="#1890ff"/><rect x="3" y="17" width="8" height="2" fill="#5b6b7b"/>'),
  topmenu: svg('<rect width="48" height="9" rx="4" fill="#001529"/><rect x="16" y="3.5" width="6" height="2" fill="#1890ff"/><rect x="25" y="3.5" width="6" height="2" fill="#5b6b7b"/>'),
}
