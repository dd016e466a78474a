// A select's text box: what the kit leaves out of it.
import { setAttr, type Mend } from './rootMend'

/** The id attributes a combobox points at; the kit points them at its list before the list is drawn. */
const LIST_REFS = ['aria-owns', 'aria-controls', 'aria-activedescendant']

/** A select whose list references wait for the list to be drawn. */
const WAITING_FOR_LIST = LIST_REFS.map((name) => `[data-kept-${name}]`).join(', ')

/**
 * Keeps a select's references to its list only while the list is in the page: a reference to a missing
 * element is kept aside in a data attribute and put back once the element is there.
 */
function mendListRefs(input: HTMLElement): void {
  for (const name of LIST_REFS) {
    const kept = `data-kept-${name}`
    const value = input.getAttribute(name) ?? input.getAttribute(kept)
    if (!value) continue
    const present = value.split(/\s+/).every((id) => document.getElementById(id))
    if (present) {
      setAttr(input, name, value)
      input.removeAttribute(kept)
    } else {
      setAttr(input, kept, value)
      input.removeAttribute(name)
    }
  }
}

/** Puts back the list references of the selects under `root` whose list is drawn by now (the list is drawn outside the root). */
export function restoreListRefs(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>(WAITING_FOR_LIST).forEach(mendListRefs)
}

/** A closed select says so, and points at its list only while the list is drawn. */
// kept: the kit writes the list's ids on the box from its first drawing, while the list comes only at the first opening
export const COMBOBOX: Mend = {
  selector: 'input[role="combobox"]',
  mend: (el) => {
    if (!el.hasAttribute('aria-expanded')) el.setAttribute('aria-expanded', 'false')
    mendListRefs(el)
  },
}

/** A select or cascader given a name carries it on its box; its text box, the control a screen reader reaches, reads it too. */
// kept: the kit hands a given name to its outer box only; no prop reaches the text box inside
export const NAMED_SELECT: Mend = {
  selector: '.ant-select[aria-label] input[role="combobox"]:not([aria-labelledby])',
  mend: (el) => setAttr(el, 'aria-label', el.closest('.ant-select')?.getAttribute('aria-label') ?? ''),
}

export const SELECT_MENDS: readonly Mend[] = [NAMED_SELECT, COMBOBOX]
