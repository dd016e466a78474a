// Work a page needs only once the person uses it: done at the first key, press of the pointer or a finger,
// or focus moved into the page, whichever comes first.

const FIRST_INPUT = ['keydown', 'pointerdown', 'focusin'] as const

/** Runs `work` once, at the page's first input. */
export function atFirstInput(work: () => void, target: Window = window): void {
  const first = () => {
    for (const type of FIRST_INPUT) target.removeEventListener(type, first, true)
    work()
  }
  for (const type of FIRST_INPUT) target.addEventListener(type, first, { capture: true, passive: true })
}
