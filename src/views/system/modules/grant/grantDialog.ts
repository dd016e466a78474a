// What the two grant dialogs (a role's rights, a department role's rights) do with their panel, held
// under the reference `panel`: clear it on closing, and save it, closing once the save is done.
import type GrantPanel from './GrantPanel.vue'

type Panel = InstanceType<typeof GrantPanel>

export interface GrantDialog {
  visible: boolean
  $refs: Record<string, unknown>
  $emit(event: 'close'): void
  close(): void
}

export function grantPanel(dialog: GrantDialog): Panel | undefined {
  return dialog.$refs.panel as Panel | undefined
}

export function closeGrantDialog(dialog: GrantDialog): void {
  grantPanel(dialog)?.clear()
  dialog.$emit('close')
  dialog.visible = false
}

/** Saves the panel's rights; with `closeAfter`, closes the dialog once they are saved. */
export async function saveGrant(dialog: GrantDialog, closeAfter: boolean): Promise<void> {
  const panel = grantPanel(dialog)
  if (!panel) return
  const done = panel.save()
  if (closeAfter) {
    await done
    dialog.close()
  }
}
