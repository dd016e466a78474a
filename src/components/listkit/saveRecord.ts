// The save of a record dialog: a record without an id is added (POST), one with an id edited (PUT).
// Success shows the server's message, tells the list (`ok`) and closes the dialog; a refusal shows
// the server's message and leaves the dialog open with what was typed; a failed request has been
// reported by the HTTP client and leaves it open too.
import { message } from 'ant-design-vue'
import { httpAction } from '@/api/manage'

export interface SavingDialog {
  confirmLoading: boolean
  $emit(event: 'ok'): void
  close(): void
}

export interface RecordUrls {
  add: string
  edit: string
}

/** Resolves to whether the server took the record. */
export async function saveRecord(dialog: SavingDialog, urls: RecordUrls, body: object, adding = !(body as { id?: unknown }).id): Promise<boolean> {
  dialog.confirmLoading = true
  try {
    const res = await httpAction(adding ? urls.add : urls.edit, body, adding ? 'post' : 'put')
    if (!res.success) {
      message.warning(res.message)
      return false
    }
    message.success(res.message)
    dialog.$emit('ok')
    dialog.close()
    return true
  } catch {
    return false
  } finally {
    dialog.confirmLoading = false
  }
}
