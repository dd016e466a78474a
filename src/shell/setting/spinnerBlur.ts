// The kit's spinner greys out what it covers (a table while its page loads) with a rule on the covered
// part, `.ant-spin-blur { opacity: .5; user-select: none; pointer-events: none }`, and a pale sheet laid
// over it, `.ant-spin-blur::after`, which takes the pointer. The two inherited properties make the
// browser restyle every element below when the spinner stops, a table's rows and cells included,
// in a task of its own after the rows were drawn. `spinnerBlurOnSheet` leaves the grey as it is and
// puts the refusal of selection on the sheet instead (the sheet, over the whole covered part, already
// takes every click and hover), so that the spinner stopping restyles the covered part alone.
import type { CSSObject, Transformer } from 'ant-design-vue'

/** The covered part's rule: `.ant-spin-blur` (the kit's class prefix may differ). */
const BLUR_KEY = /^\.[\w-]+-spin-blur$/
const SHEET_KEY = '&::after'

const isRule = (value: unknown): value is CSSObject => typeof value === 'object' && value !== null && !Array.isArray(value)

export const spinnerBlurOnSheet: Transformer = {
  visit(css: CSSObject): CSSObject {
    const key = Object.keys(css).find((k) => BLUR_KEY.test(k))
    if (!key) return css
    const blur = css[key]
    if (!isRule(blur) || blur.userSelect !== 'none' || blur.pointerEvents !== 'none') return css
    const sheet = blur[SHEET_KEY]
    if (!isRule(sheet) || sheet.pointerEvents !== 'auto') return css
    const { userSelect: _select, pointerEvents: _pointer, ...rest } = blur
    return { ...css, [key]: { ...rest, [SHEET_KEY]: { ...sheet, userSelect: 'none' } } as CSSObject }
  },
}
