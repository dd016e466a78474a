// The save of a record dialog: a record without an id is added (POST), one with an id edited (PUT).
// Success shows the server's message, tells the list (`ok`) and closes the dialog; a refusal shows
// the server's message and leaves the dialog open with what was typed; a failed request has been
// reported by the HTTP client and leaves it open too.
import { message } from 'ant-design-vue'
import { httpAction, type ResultEnvelope } from '@/api/manage'

export interface SavingDialog {
  confirmLoading: boolean
  $emit(event: 'ok', ...args: unknown[]): void
  close(): void
}

export interface RecordUrls {
  add: string
  edit: string
}

/** Sends the record as `send` does; `okArgs` is what `ok` carries. Resolves to whether the server took it. */
export async function sendRecord(dialog: SavingDialog, send: () => Promise<ResultEnvelope>, okArgs?: (reply: ResultEnvelope) => unknown[]): Promise<boolean> {
  dialog.confirmLoading = true
  try {
    const reply = await send()
    if (!reply.success) {
      message.warning(reply.message)
      return false
    }
    message.success(reply.message)
    dialog.$emit('ok', ...(okArgs?.(reply) ?? []))
    dialog.close()
    return true
  } catch {
    return false
  } finally {
    dialog.confirmLoading = false
  }
}

/** Adds or edits the record at the dialog's paths. */
export function saveRecord(dialog: SavingDialog, urls: RecordUrls, body: object, adding = !(body as { id?: unknown }).id): Promise<boolean> {
  return sendRecord(dialog, () => httpAction(adding ? urls.add : urls.edit, body, adding ? 'post' : 'put'))
}
