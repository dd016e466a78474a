// The colour the console is themed with, read by the root screen's config provider (the theme tools of
// ./theme.ts, which only the signed-in shell loads, set it).
import { reactive } from 'vue'

/** The primary colour ant-design-vue's config provider (in the root screen) themes the console with. */
export const appliedTheme = reactive<{ primaryColor: string | undefined }>({ primaryColor: undefined })

/** The config provider's theme: ant-design-vue derives every tint and shade from the primary colour. */
export function themeConfig(): { token?: { colorPrimary: string } } {
  return appliedTheme.primaryColor ? { token: { colorPrimary: appliedTheme.primaryColor } } : {}
}
