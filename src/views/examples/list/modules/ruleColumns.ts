// The columns the two rule lists share.

/** The call count followed by " 次", in its cells and in the selection total alike. */
export function withTimes(value: number | { text: unknown }): string {
  return `${typeof value === 'number' ? value : value.text} 次`
}
