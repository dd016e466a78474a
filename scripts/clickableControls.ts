// Everything a template makes clickable is a control a keyboard can reach: a `<button>` (drawn as a link
// where it reads as one), an `<a>` with an address, or a kit control. Found here, by the template parser:
// - a click on an element that is no control (`<a>` without `href`, `span`, `div`, `img`, an icon ...);
// - an `<a>` without `href` that opens a kit pop-up (the trigger of a bubble, a drop-down or a pop-over);
// - a read-only box that opens something on a click but not by its keys (Enter and Space);
// - the kit's confirmation bubble used as it is: questions go through `ConfirmBubble`, whose "确定" takes
//   focus as it opens and which gives focus back afterwards.
// An element is let through when the comment right before it says why: `<!-- kept as written: reason -->`.
import { parse as parseSfc } from 'vue/compiler-sfc'
import { ICON_TAG } from './decorativeIcons'

// the template compiler's node kinds met here (its `NodeTypes`)
const ELEMENT = 1
const COMMENT = 3
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4

export const EXCEPTION = /^\s*kept as written:\s*(\S.*?)\s*$/s

/** Kit components drawn as plain boxes, no control among them. */
const KIT_BOXES = /^(a-tag|ATag|a-avatar|AAvatar|a-badge|ABadge|a-card|ACard|a-col|ACol|a-row|ARow|a-space|ASpace|a-list-item|AListItem)$/
/** HTML elements that are controls by themselves. */
export const CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'option', 'summary'])
/** Kit components that open a pop-up when their trigger (their default slot) is clicked. */
const POPUP_TRIGGERS = /^(a-popconfirm|APopconfirm|a-dropdown|ADropdown|a-popover|APopover|ConfirmBubble|confirm-bubble)$/
/** A pop-up opened by a click on what it holds (one whose `open` is bound is opened by its component). */
const opensOnClick = (parent: ElementNode | null): parent is ElementNode => !!parent && POPUP_TRIGGERS.test(parent.tag) && !attr(parent, 'open')
/** Wraps a trigger without taking its clicks. */
const TOOLTIP = /^(a-tooltip|ATooltip)$/
const KIT_BUBBLE = /^(a-popconfirm|APopconfirm|Popconfirm)$/

// what is read here of the template parser's nodes
interface Prop {
  type: number
  name: string
  arg?: { type: number; content?: string }
  exp?: unknown
}
interface TemplateNode {
  type: number
  tag?: string
  content?: string
  props?: Prop[]
  children?: TemplateNode[]
  loc: { start: { line: number } }
}
type ElementNode = TemplateNode & { tag: string; props: Prop[]; children: TemplateNode[] }

export interface Offender {
  file: string
  line: number
  what: string
}

const attr = (node: ElementNode, name: string) =>
  node.props.some((p) => (p.type === ATTRIBUTE && p.name === name) || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === name))

/** The element's click listener, when it has one that does something (a bare `@click.stop` only stops the event). */
const clickHandler = (node: ElementNode) => node.props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === 'click' && !!p.exp)

/** Whether the element has a key listener (`@keydown.enter.space`, ...). */
const keyHandler = (node: ElementNode) => node.props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === SIMPLE_EXPRESSION && /^key(down|up|press)$/.test(p.arg.content ?? '') && !!p.exp)

/** Why `node` is a clickable thing that is no control, or undefined. */
function fault(node: ElementNode, parent: ElementNode | null): string | undefined {
  const tag = node.tag
  if (attr(node, 'readonly') && clickHandler(node) && !keyHandler(node)) return `a read-only <${tag}> opened by a click but not by Enter and Space`
  if (KIT_BUBBLE.test(tag)) return 'the kit\'s confirmation bubble used directly (ConfirmBubble holds its focus)'
  if (tag === 'a' && !attr(node, 'href')) {
    if (clickHandler(node)) return '<a> without href with a click'
    if (opensOnClick(parent)) return `<a> without href opening <${parent.tag}>`
    return undefined
  }
  const control = CONTROLS.has(tag) || tag === 'a' || (!ICON_TAG.test(tag) && !KIT_BOXES.test(tag) && (tag.includes('-') || /^[A-Z]/.test(tag) || tag === 'component' || tag === 'template' || tag === 'slot'))
  if (control) return undefined
  const what = ICON_TAG.test(tag) ? `the icon <${tag}>` : `<${tag}>`
  if (clickHandler(node)) return `click on ${what}`
  if (opensOnClick(parent)) return `${what} opening <${parent.tag}>`
  return undefined
}

/** The clickable things that are no control in one single-file component's template. */
export function findInComponent(source: string, file: string): Offender[] {
  const { descriptor } = parseSfc(source, { filename: file, templateParseOptions: { comments: true } })
  const root = descriptor.template?.ast
  if (!root) return []
  const found: Offender[] = []
  const walk = (children: TemplateNode[], parent: ElementNode | null) => {
    let excuse: string | undefined
    for (const child of children) {
      if (child.type === COMMENT) {
        excuse = EXCEPTION.exec(child.content ?? '')?.[1]
        continue
      }
      if (child.type === ELEMENT) {
        const element = child as ElementNode
        const why = fault(element, parent)
        if (why && !excuse) found.push({ file, line: child.loc.start.line, what: why })
        walk(element.children, TOOLTIP.test(element.tag) ? parent : element)
      }
      excuse = undefined
    }
  }
  walk((root as unknown as TemplateNode).children ?? [], null)
  return found
}

/** `file:line what` for each offender. */
export const describeOffenders = (offenders: Offender[]) => offenders.map((o) => `${o.file}:${o.line} ${o.what}`)
