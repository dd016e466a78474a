// The kit's icons, written by tag in a template, are decoration: each is drawn with `aria-hidden`, so a
// button reads "查询" and not "search 查询". An icon that carries its own name, role or Tab stop is
// left as written (it is then meant to be read or reached).
import type { AttributeNode, NodeTransform } from '@vue/compiler-core'

// the template compiler's node kinds met here (its `NodeTypes`)
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6

/** The tag of a kit icon, in either spelling: `SearchOutlined` or `search-outlined`. */
export const ICON_TAG = /^(?:[A-Z][A-Za-z]*(?:Outlined|Filled|TwoTone)|[a-z][a-z-]*-(?:outlined|filled|two-tone))$/

/** Attributes by which an icon is meant to be read or reached: such an icon is left as written. */
export const KEEP = new Set(['aria-label', 'aria-labelledby', 'aria-hidden', 'role', 'tabindex', 'title'])

/** The name an attribute or bound attribute sets, if it sets a fixed one. */
function propName(prop: { type: number; name: string; arg?: unknown }): string | undefined {
  if (prop.type === ATTRIBUTE) return prop.name
  const arg = prop.arg as { type?: number; content?: string; isStatic?: boolean } | undefined
  if (prop.name === 'bind' && arg?.isStatic) return arg.content
  return undefined
}

export const decorativeIcons: NodeTransform = (node) => {
  if ((node.type as number) !== ELEMENT || !('tag' in node) || !('props' in node) || !ICON_TAG.test(node.tag)) return
  if (node.props.some((prop) => KEEP.has(propName(prop) ?? ''))) return
  const hidden = {
    type: ATTRIBUTE,
    name: 'aria-hidden',
    nameLoc: node.loc,
    value: { type: TEXT, content: 'true', loc: node.loc },
    loc: node.loc,
  } as AttributeNode
  node.props.push(hidden)
}

/** The template options of the Vue plugin that draw every kit icon as decoration. */
export const iconTemplateOptions = { compilerOptions: { nodeTransforms: [decorativeIcons] } }
