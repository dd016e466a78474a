// The star rating names its list a radio group: its stars are the group's radios, not list items, each named by its place.
import { setAttr, type Mend } from './rootMend'

export const RATE_MENDS: readonly Mend[] = [
  // kept: the kit draws the stars as list items, whatever its `character`
  { selector: '.ant-rate[role="radiogroup"] > li.ant-rate-star', mend: (el) => setAttr(el, 'role', 'none') },
  // each star is a radio the kit leaves without a name: it reads its place, "2 星", as a sighted user counts it
  // (kept: what the kit draws inside a star, its `character`, is drawn twice, for the star's two halves)
  {
    selector: '.ant-rate li.ant-rate-star > [role="radio"][aria-posinset]',
    mend: (el) => setAttr(el, 'aria-label', `${el.getAttribute('aria-posinset')} 星`),
  },
]
