// `v-print`: prints one section of the page (an element or a selector) through a hidden frame.
import type { App, DirectiveBinding } from 'vue'

/**
 * A copy of the element for another document, holding what was typed into its inputs, text areas and
 * selects: a plain copy carries only the values the page's markup started with.
 */
export function copyWithValues(target: HTMLElement, doc: Document): HTMLElement {
  const copy = doc.importNode(target, true) as HTMLElement
  const fields = 'input, textarea, select'
  // Both lists are built the same way, in document order, so equal indexes mean the same field.
  // The target comes first because querySelectorAll finds descendants only; the filter drops it
  // from both lists unless it is a field itself.
  const originals = [target, ...target.querySelectorAll<HTMLElement>(fields)].filter((el) => el.matches(fields))
  const copies = [copy, ...copy.querySelectorAll<HTMLElement>(fields)].filter((el) => el.matches(fields))
  originals.forEach((original, index) => {
    const twin = copies[index]
    // The type tests look at the original, which belongs to this page; the copy belongs to another
    // document, whose element classes may differ. A text area starts from its text, not from a
    // value attribute.
    if (original instanceof HTMLTextAreaElement) {
      twin.textContent = original.value
    } else if (original instanceof HTMLSelectElement) {
      // Each option is set or cleared, so a choice made in the markup does not survive beside the
      // current one.
      Array.from(original.options).forEach((option, i) => {
        ;(twin as HTMLSelectElement).options[i]?.toggleAttribute('selected', option.selected)
      })
    } else if (original instanceof HTMLInputElement) {
      // The value attribute of a tick box is what it submits, so only checked changes. File and
      // password inputs keep what the clone took from the markup.
      if (original.type === 'checkbox' || original.type === 'radio') twin.toggleAttribute('checked', original.checked)
      else if (original.type !== 'file' && original.type !== 'password') twin.setAttribute('value', original.value)
    }
  })
  return copy
}

function printSection(target: HTMLElement): void {
  const frame = document.createElement('iframe')
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;left:-9999px'
  document.body.appendChild(frame)
  const doc = frame.contentDocument
  if (!doc || !frame.contentWindow) return
  const styles = Array.from(document.querySelectorAll('style,link[rel="stylesheet"]'))
    .map((node) => node.outerHTML)
    .join('')
  doc.open()
  doc.write(`<!DOCTYPE html><html><head>${styles}</head><body></body></html>`)
  doc.close()
  // Appended as nodes after the document is written, since open() discards the body that was there
  // before.
  doc.body.appendChild(copyWithValues(target, doc))
  frame.contentWindow.focus()
  frame.contentWindow.print()
  // Removing the frame takes its document with it, so it stays for a second after print() returns.
  setTimeout(() => frame.remove(), 1000)
}

function resolveTarget(binding: DirectiveBinding): HTMLElement | null {
  const value = binding.value
  if (value instanceof HTMLElement) return value
  // Looked up at the click, so the section may be drawn after the button; no match prints nothing.
  if (typeof value === 'string') return document.querySelector<HTMLElement>(value)
  return null
}

export default {
  install(app: App): void {
    app.directive('print', {
      mounted(el: HTMLElement & { _printHandler?: () => void }, binding: DirectiveBinding) {
        // Kept on the element because removeEventListener needs the very same function.
        el._printHandler = () => {
          const target = resolveTarget(binding)
          if (target) printSection(target)
        }
        el.addEventListener('click', el._printHandler)
      },
      beforeUnmount(el: HTMLElement & { _printHandler?: () => void }) {
        if (el._printHandler) el.removeEventListener('click', el._printHandler)
      },
    })
  },
}
