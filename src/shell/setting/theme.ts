// Theme tools: the eight theme colours, the run-time theme colour and the colour-weak switch.
import { nextTick } from 'vue'
import { message } from 'ant-design-vue'
import config from '@/config/defaultSettings'
import { appliedTheme } from './appliedTheme'

export const colorList = [
  { key: '薄暮', color: '#F5222D' },
  { key: '火山', color: '#FA541C' },
  { key: '日暮', color: '#FAAD14' },
  { key: '明青', color: '#13C2C2' },
  { key: '极光绿', color: '#52C41A' },
  { key: '拂晓蓝（默认）', color: '#1890FF' },
  { key: '极客蓝', color: '#2F54EB' },
  { key: '酱紫', color: '#722ED1' },
]

export { appliedTheme }

const nextFrame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)))

/**
 * Themes the console with a primary colour: shows "正在编译主题！" until the screen has been
 * restyled, "Failed to update theme" when the colour cannot be applied. No colour: nothing.
 */
export async function updateTheme(primaryColor?: string | null): Promise<void> {
  if (!primaryColor) return
  const hide = message.loading('正在编译主题！', 0)
  try {
    if (!/^#[0-9a-fA-F]{6}$/.test(primaryColor)) throw new Error(`not a colour: ${primaryColor}`)
    appliedTheme.primaryColor = primaryColor
    await nextTick()
    await nextFrame()
  } catch {
    message.error('Failed to update theme')
  } finally {
    hide()
  }
}

/** Colour-weak display: the class "colorWeak" on the page body. */
export function updateColorWeak(colorWeak: boolean): void {
  document.body.classList.toggle('colorWeak', Boolean(colorWeak))
}

/**
 * Applies the look stored from an earlier visit (primary colour, colour-weak display) when the
 * signed-in shell starts; a colour already in force, or the default one, is not compiled again.
 */
export function applyStoredLook(primaryColor: string | null | undefined, colorWeak: boolean | null | undefined): void {
  if (primaryColor && primaryColor !== config.primaryColor && primaryColor !== appliedTheme.primaryColor) void updateTheme(primaryColor)
  if (colorWeak) updateColorWeak(true)
}
