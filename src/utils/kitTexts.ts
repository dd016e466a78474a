// The screen-control kit's Chinese texts (its zh_CN locale: the pager, pickers, tables, dialogs' buttons,
// empty lists ...), given to the kit by the root screen's theme provider, in a file of their own. The
// sign-in page draws none of them, so its first load goes without: they come with the signed-in shell,
// before a navigation to any other signed-out page, on the sign-in page once the person acts on it
// (src/main.ts), and with the sign-in. Until then the provider holds no locale.
import { shallowRef } from 'vue'
import type { Locale } from 'ant-design-vue/es/locale'
import { loadOnce } from './loadOnce'

/** The texts the theme provider hands to the kit: none until they have come. */
export const kitLocale = shallowRef<Locale | undefined>()

/** Fetches the texts (once) and hands them to the kit. */
export const loadKitTexts: () => Promise<void> = loadOnce(async () => {
  kitLocale.value = (await import('ant-design-vue/es/locale/zh_CN')).default
})
