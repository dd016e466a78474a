// The kit writes, for every control it styles, a reset rule with a descendant part:
// `[class^="ant-table"] [class^="ant-table"], … { box-sizing: border-box }`. Its right-hand side is a
// class prefix, which the browser can match only by reading the class of every element, and its left
// side is too, so a class changed anywhere (a spinner taking its blur away) restyles the whole subtree
// below. With some fifty controls on a screen that was most of the style work of a list reply.
// `withoutDescendantResets` takes those parts out of the controls' styles as the kit generates them
// (the style provider's transformers); the one rule of App.vue's style sheet puts every kit element
// in the border box instead. The top part of each reset rule (the control's own font and box) stays.
import type { CSSObject, Transformer } from 'ant-design-vue'

/** The key of a control's reset rule: `[class^="ant-btn"], [class*=" ant-btn"]`. */
const RESET_KEY = /^\[class\^="([\w-]+)"\], \[class\*=" \1"\]$/

export const withoutDescendantResets: Transformer = {
  visit(css: CSSObject): CSSObject {
    const keys = Object.keys(css)
    if (keys.length !== 1 || !RESET_KEY.test(keys[0])) return css
    const rule = css[keys[0]]
    if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) return css
    const kept = Object.fromEntries(Object.entries(rule).filter(([key]) => !RESET_KEY.test(key)))
    return Object.keys(kept).length === Object.keys(rule).length ? css : { [keys[0]]: kept as CSSObject }
  },
}
