// A small modal dialog kit: turns marked-up content into a closed modal dialog with a title bar and
// icon buttons, opened and closed by its element id.

export interface DialogButton {
  text: string
  /**
   * Selects the drawing from ICONS and adds a matching class, such as zdlg-ok.
   */
  icon?: 'ok' | 'cancel'
  click: () => void
}

export interface DialogOptions {
  title: string
  buttons: DialogButton[]
}

/**
 * Keyed by the icon names, so a new name in DialogButton does not compile until its drawing is
 * added here.
 */
const ICONS: Record<NonNullable<DialogButton['icon']>, string> = {
  ok: '<svg viewBox="0 0 16 16" aria-hidden="true"><path d="M2.5 8.5l3.5 3.5 7.5-8" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
  cancel: '<svg viewBox="0 0 16 16" aria-hidden="true"><path d="M3.5 3.5l9 9M12.5 3.5l-9 9" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
}

function dialogElement(id: string): HTMLElement {
  const el = document.getElementById(id)
  if (!el) throw new Error(`no dialog "${id}"`)
  return el
}

/** Wraps the element's content in a dialog frame; the dialog starts closed. */
export function initDialog(id: string, options: DialogOptions): void {
  const el = dialogElement(id)
  // The class marks an element already wrapped. A second call changes nothing, so its title and
  // buttons are ignored.
  if (el.classList.contains('zdlg')) return
  const body = document.createElement('div')
  body.className = 'zdlg-body'
  // Moves the existing nodes instead of copying their markup, so inputs keep their values and
  // listeners.
  body.append(...Array.from(el.childNodes))

  const title = document.createElement('div')
  title.className = 'zdlg-title'
  title.textContent = options.title

  const bar = document.createElement('div')
  bar.className = 'zdlg-buttons'
  for (const b of options.buttons) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'zdlg-button' + (b.icon ? ` zdlg-${b.icon}` : '')
    // Must come before the label is appended, because setting innerHTML replaces the button's
    // whole content.
    button.innerHTML = b.icon ? ICONS[b.icon] : ''
    // A text node shows characters such as "<" literally.
    button.append(document.createTextNode(b.text))
    // Nothing closes the dialog by itself; a handler that should do so must call closeDialog().
    button.addEventListener('click', b.click)
    bar.append(button)
  }

  const box = document.createElement('div')
  box.className = 'zdlg-box'
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  box.setAttribute('aria-label', options.title)
  box.append(title, body, bar)

  el.classList.add('zdlg')
  el.hidden = true
  el.append(box)
}

/**
 * Only shows the element again, so earlier input is still there. Throws for an unknown id, as
 * closeDialog() does.
 */
export function openDialog(DlgName: string): void {
  dialogElement(DlgName).hidden = false
}

export function closeDialog(DlgName: string): void {
  dialogElement(DlgName).hidden = true
}
