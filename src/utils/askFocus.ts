// A confirmation bubble (the kit's popconfirm) used from the keyboard: focus goes onto its "确定" as it
// opens, Escape inside it dismisses it, and once it is gone focus is back where the question was asked.
import { focusWhenShown } from './popupFocus'
import { focusLost } from './focusLost'

/**
 * Holds focus for the bubble whose overlay carries the class `bubble` while `isOpen` holds. Escape
 * inside the bubble calls `dismiss`. The answer gives focus back to `from` (the control focused now when
 * none is given), unless focus has gone on to something else meanwhile; call it once the bubble closed.
 */
export function holdAskFocus(bubble: string, isOpen: () => boolean, dismiss: () => void, from?: HTMLElement | null): () => void {
  const origin = from ?? (document.activeElement as HTMLElement | null)
  const inBubble = (el: Element | null) => !!el?.closest?.(`.${bubble}`)
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !inBubble(event.target as Element | null)) return
    event.preventDefault()
    event.stopPropagation()
    dismiss()
  }
  document.addEventListener('keydown', onKey, true)
  focusWhenShown(`.${bubble} .ant-popconfirm-buttons .ant-btn-primary`, isOpen)
  return () => {
    document.removeEventListener('keydown', onKey, true)
    if (origin?.isConnected && focusLost(inBubble)) origin.focus()
  }
}
