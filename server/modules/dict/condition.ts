// The row conditions of table dictionaries, in the simple forms the screens send:
//   col op value [and|or col op value ...] [order by col [asc|desc], ...]
// with op one of = != <> > >= < <= like, "col in (v, ...)" and "col is [not] null".
// Column names must be on the table's allow-list; values become bound parameters.

export interface ParsedCondition {
  /**
   * Condition text with a ? for each value and without the WHERE keyword; empty when the input has
   * no condition.
   */
  where: string
  /**
   * Values in the order of the ? marks in `where`; a caller binding further values has to keep
   * that order.
   */
  params: Array<string | number>
  /**
   * Sort keys without the ORDER BY keywords, or empty when no ordering was given.
   */
  orderBy: string
}

export class ConditionError extends Error {}

/**
 * For a string, text holds the content without its quotes. The kind keeps a quoted 'and' apart
 * from the keyword.
 */
type Token = { kind: 'word' | 'string' | 'number' | 'op' | 'punct'; text: string }

function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  let i = 0
  while (i < text.length) {
    const c = text[i]
    if (/\s/.test(c)) {
      i++
    } else if (c === "'") {
      let value = ''
      i++
      for (;;) {
        if (i >= text.length) throw new ConditionError('unterminated text')
        if (text[i] === "'") {
          // A doubled quote inside a text stands for one quote, so 'a''b' is read as a'b. A single
          // quote ends the text.
          if (text[i + 1] === "'") {
            value += "'"
            i += 2
            continue
          }
          i++
          break
        }
        value += text[i++]
      }
      tokens.push({ kind: 'string', text: value })
    } else if (/[0-9]/.test(c) || (c === '-' && /[0-9]/.test(text[i + 1] ?? ''))) {
      // A minus belongs to the number only when a digit follows it, so -5 is one token. The branch
      // has already seen that start, so the pattern matches.
      const m = /^-?\d+(\.\d+)?/.exec(text.slice(i))!
      tokens.push({ kind: 'number', text: m[0] })
      i += m[0].length
    } else if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))!
      tokens.push({ kind: 'word', text: m[0] })
      i += m[0].length
    } else {
      // The two-character operators come first in the pattern; otherwise >= would be read as >
      // followed by =.
      const m = /^(<>|!=|>=|<=|=|<|>)/.exec(text.slice(i))
      if (m) {
        tokens.push({ kind: 'op', text: m[0] })
        i += m[0].length
      } else if (c === '(' || c === ')' || c === ',') {
        tokens.push({ kind: 'punct', text: c })
        i++
      } else {
        // Characters outside the small grammar, such as a semicolon or a double quote, end the
        // parse here.
        throw new ConditionError(`unexpected character ${c}`)
      }
    }
  }
  return tokens
}

/**
 * The name is quoted without any escaping, so it must be one that `resolve` has returned.
 */
const q = (name: string) => `"${name}"`

/** Parses a condition against the allowed columns; throws ConditionError for anything else. */
export function parseCondition(text: string, columns: readonly string[] | ((name: string) => string | undefined)): ParsedCondition {
  // A list matches names exactly, including case. A function may map the written name to another
  // one, and the returned name is what enters the SQL.
  const resolve = typeof columns === 'function' ? columns : (name: string) => (columns.includes(name) ? name : undefined)
  const tokens = tokenize(text)
  // Position of the next unread token, shared by all the helpers below: `next` moves it on, `peek`
  // does not.
  let pos = 0
  const peek = () => tokens[pos]
  const isWord = (t: Token | undefined, w: string) => t?.kind === 'word' && t.text.toLowerCase() === w
  const next = () => {
    const t = tokens[pos++]
    if (!t) throw new ConditionError('condition ends too early')
    return t
  }
  const column = (): string => {
    const t = next()
    const real = t.kind === 'word' ? resolve(t.text) : undefined
    if (!real) throw new ConditionError(`column not allowed: ${t.text}`)
    return q(real)
  }
  const literal = (): string | number => {
    const t = next()
    if (t.kind === 'string') return t.text
    if (t.kind === 'number') return Number(t.text)
    throw new ConditionError('value expected')
  }

  // Each clause adds its values to params in the same order as its ? marks in parts, so the two
  // stay aligned.
  const parts: string[] = []
  const params: Array<string | number> = []
  let orderBy = ''

  const clause = () => {
    const col = column()
    const t = next()
    if (t.kind === 'op') {
      params.push(literal())
      parts.push(`${col} ${t.text === '!=' ? '<>' : t.text} ?`)
    } else if (isWord(t, 'like')) {
      params.push(String(literal()))
      parts.push(`${col} LIKE ?`)
    } else if (isWord(t, 'in')) {
      if (next().text !== '(') throw new ConditionError('( expected')
      const marks: string[] = []
      // The loop reads a value before it looks for a separator, so an empty `in ()` is refused.
      for (;;) {
        params.push(literal())
        marks.push('?')
        const sep = next()
        if (sep.text === ')') break
        if (sep.text !== ',') throw new ConditionError(', expected')
      }
      parts.push(`${col} IN (${marks.join(', ')})`)
    } else if (isWord(t, 'is')) {
      const not = isWord(peek(), 'not')
      if (not) pos++
      if (!isWord(next(), 'null')) throw new ConditionError('null expected')
      parts.push(`${col} IS ${not ? 'NOT ' : ''}NULL`)
    } else {
      throw new ConditionError(`operator not allowed: ${t.text}`)
    }
  }

  // The condition is optional: a text may be empty or start directly with `order by`.
  if (tokens.length && !isWord(peek(), 'order')) {
    clause()
    // Clauses are joined flat, since a bracket cannot open one. In a mix of both words, SQL binds
    // AND more tightly than OR.
    while (isWord(peek(), 'and') || isWord(peek(), 'or')) {
      parts.push(next().text.toUpperCase())
      clause()
    }
  }
  if (isWord(peek(), 'order')) {
    pos++
    if (!isWord(next(), 'by')) throw new ConditionError('by expected')
    const keys: string[] = []
    for (;;) {
      let key = column()
      if (isWord(peek(), 'asc') || isWord(peek(), 'desc')) key += ` ${next().text.toUpperCase()}`
      keys.push(key)
      if (peek()?.text !== ',') break
      pos++
    }
    orderBy = keys.join(', ')
  }
  // Whatever is left over is an error, not ignored: in `status = 1 name` the last word is refused.
  if (pos < tokens.length) throw new ConditionError(`unexpected ${tokens[pos].text}`)
  return { where: parts.join(' '), params, orderBy }
}
