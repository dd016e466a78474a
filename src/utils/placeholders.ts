// Placeholders in menu addresses: "${window._CONFIG['domianURL']}" and the like, read from the page.
const IDENT = /^[A-Za-z_$][\w$]*/
const BRACKET = /^\[\s*(['"])((?:(?!\1).)*)\1\s*\]/

/** Splits a property path such as `window._CONFIG['domianURL']` into names; undefined when malformed. */
export function propertyPath(text: string): string[] | undefined {
  const names: string[] = []
  let rest = text.trim()
  if (!rest) return undefined
  let first = true
  while (rest) {
    let match: RegExpExecArray | null
    if ((match = BRACKET.exec(rest))) {
      names.push(match[2])
    } else {
      if (!first) {
        if (rest[0] !== '.') return undefined
        rest = rest.slice(1)
      }
      match = IDENT.exec(rest)
      if (!match) return undefined
      names.push(match[0])
    }
    rest = rest.slice(match[0].length).trimStart()
    first = false
  }
  if (names[0] === 'window') names.shift()
  return names
}

/** The value a property path names, found by property lookups from the global scope alone. */
export function lookupPath(text: string, scope: unknown = globalThis): unknown {
  const names = propertyPath(text)
  if (!names) return undefined
  let value: any = scope
  for (const name of names) {
    if (value === null || value === undefined) return undefined
    value = value[name]
  }
  return value
}

/** Replaces each "{{ path }}" by the text of the value it names (empty when it names none). */
export function resolvePlaceholders(text: string, scope: unknown = globalThis): string {
  return text.replace(/\{\{([^}]*)\}\}/g, (_all, inner: string) => {
    const value = lookupPath(inner, scope)
    return value === null || value === undefined || typeof value === 'object' || typeof value === 'function' ? '' : String(value)
  })
}
