// The toolbar's buttons and slots from the grid's configuration and the rights the user lacks.

export const DEFAULT_TOOLBAR_BUTTONS = ['add', 'remove', 'clearSelection']
export const DEFAULT_TOOLBAR_SLOTS = ['prefix', 'suffix']
/** The right code of batch removal: lacking it hides "remove" as well. */
export const BATCH_DELETE = 'batch_delete'

export interface ToolbarConfig {
  btn?: string[]
  slot?: string[]
}

/** The configuration's buttons (default add, remove, clearSelection) less those the user lacks. */
export function toolbarButtons(config: ToolbarConfig | null | undefined, excludeCode: readonly string[] = []): string[] {
  const btn = Array.isArray(config?.btn) ? config.btn : DEFAULT_TOOLBAR_BUTTONS
  return btn.filter((name) => !excludeCode.includes(name) && !(name === 'remove' && excludeCode.includes(BATCH_DELETE)))
}

/** The configuration's slots, default prefix and suffix. */
export function toolbarSlots(config: ToolbarConfig | null | undefined): string[] {
  return Array.isArray(config?.slot) ? config.slot : DEFAULT_TOOLBAR_SLOTS
}
