// The class and style set on a component's own node, for controls that pass them on to an inner element.
import { normalizeClass, normalizeStyle, type ComponentPublicInstance, type VNode } from 'vue'

type NodeSource = ComponentPublicInstance | VNode | { props?: Record<string, unknown> | null }

function nodeProps(source: NodeSource): Record<string, unknown> {
  const vnode = (source as ComponentPublicInstance).$?.vnode ?? (source as VNode)
  return (vnode?.props as Record<string, unknown>) || {}
}

function camelCase(name: string): string {
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())
}

/** Class names of the node, each mapped to true (static and bound classes together). */
export function getClass(source: NodeSource): Record<string, boolean> {
  const text = normalizeClass(nodeProps(source).class)
  const classes: Record<string, boolean> = {}
  for (const name of text.split(/\s+/)) if (name) classes[name] = true
  return classes
}

/** "a: 1; b-c: 2" as a map with camel-cased names. */
export function parseStyleText(text: string): Record<string, string> {
  const style: Record<string, string> = {}
  for (const pair of text.split(';')) {
    const at = pair.indexOf(':')
    if (at < 0) continue
    const name = pair.slice(0, at).trim()
    if (name) style[camelCase(name)] = pair.slice(at + 1).trim()
  }
  return style
}

/** The node's style as a map; a map-valued style gets camel-cased names only with `camel`. */
export function getStyle(source: NodeSource, camel = false): Record<string, unknown> {
  const raw = nodeProps(source).style
  if (!raw) return {}
  if (typeof raw === 'string') return parseStyleText(raw)
  const style = (normalizeStyle(raw) || {}) as Record<string, unknown>
  if (typeof style === 'string') return parseStyleText(style)
  if (!camel) return { ...style }
  return Object.fromEntries(Object.entries(style).map(([name, value]) => [camelCase(name), value]))
}
