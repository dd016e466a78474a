// Cascader search of the hello-world form: a path matches when any label on it holds the text.

export function pathMatches(input: string, path: Array<{ label?: unknown }>): boolean {
  const wanted = input.toLowerCase()
  return path.some((option) => String(option.label ?? '').toLowerCase().includes(wanted))
}
