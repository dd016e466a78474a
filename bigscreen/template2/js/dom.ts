// Small helpers for the page's own elements.

export function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id)
  if (!node) throw new Error(`missing element #${id}`)
  return node as T
}

/** A new element with a class and text or children; text is always set as text, never markup. */
export function make(tag: string, className = '', content: string | Node[] = ''): HTMLElement {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (typeof content === 'string') node.textContent = content
  else node.append(...content)
  return node
}

export function show(node: HTMLElement, on: boolean, display = ''): void {
  node.style.display = on ? display : 'none'
}

export function shown(node: HTMLElement): boolean {
  return node.style.display !== 'none'
}

/** Marks one element of a group active and its siblings plain. */
export function activate(node: Element): void {
  for (const sibling of Array.from(node.parentElement?.children ?? [])) sibling.classList.toggle('active', sibling === node)
}
