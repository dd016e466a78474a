// Column texts of coded values: the known code's text, any other value as it came.
export function textOfCode(texts: Record<string, string>, value: unknown): unknown {
  return value !== null && value !== undefined && Object.hasOwn(texts, String(value)) ? texts[String(value)] : value
}
