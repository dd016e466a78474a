// One step of the joke viewer: the joke at position `fang` (from 0), or an empty text once past the end.
export function nextJoke(listff: readonly string[], fang: number): { title: string; fang: number } {
  return { title: fang < listff.length ? listff[fang] : '', fang: fang + 1 }
}
