// The star rating names its list a radio group: its stars are the group's radios, not list items.
import { setAttr, type Mend } from './rootMend'

// kept: the kit draws the stars as list items, whatever its `character`
export const RATE_MENDS: readonly Mend[] = [{ selector: '.ant-rate[role="radiogroup"] > li.ant-rate-star', mend: (el) => setAttr(el, 'role', 'none') }]
