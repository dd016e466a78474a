// Draws for the pages: `getList(array, n)` returns a new array of n elements drawn from the given one, without
// repeats and in their original order; asked for at least as many as there are, it returns all of them in order.
export function getList<T>(items: readonly T[], n: number, random: () => number = Math.random): T[] {
  const count = Math.max(0, Math.min(Math.floor(Number(n) || 0), items.length))
  if (count === items.length) return [...items]
  // choose `count` positions (a partial shuffle of the indexes), then keep them in order
  const indexes = items.map((_, i) => i)
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (indexes.length - i))
    ;[indexes[i], indexes[j]] = [indexes[j], indexes[i]]
  }
  return indexes
    .slice(0, count)
    .sort((a, b) => a - b)
    .map((i) => items[i])
}
