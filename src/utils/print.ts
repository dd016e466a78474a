// `v-print`: prints one section of the page (an element or a selector) through a hidden frame.
import type { App, DirectiveBinding } from 'vue'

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
  doc.body.appendChild(doc.importNode(target, true))
  frame.contentWindow.focus()
  frame.contentWindow.print()
  setTimeout(() => frame.remove(), 1000)
}

function resolveTarget(binding: DirectiveBinding): HTMLElement | null {
  const value = binding.value
  if (value instanceof HTMLElement) return value
  if (typeof value === 'string') return document.querySelector<HTMLElement>(value)
  return null
}

export default {
  install(app: App): void {
    app.directive('print', {
      mounted(el: HTMLElement & { _printHandler?: () => void }, binding: DirectiveBinding) {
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
