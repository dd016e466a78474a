// The upload wrapper is a button of its own; around a button it would nest one control in another, so the
// inner button alone takes focus and its click reaches the wrapper as before.
import type { Mend } from './rootMend'

export const UPLOAD_MENDS: readonly Mend[] = [
  // kept: the kit always draws its wrapper as a button, with no prop for a wrapper around a control
  {
    selector: '.ant-upload[role="button"]',
    mend: (el) => {
      if (!el.querySelector('button, a[href], input:not([type="file"])')) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  },
]
