// The save step the dictionary and category editors share: validate, trim the text fields, send by
// POST or PUT, and close only on success; a refusal keeps the dialog and what was typed.
import type { ResultEnvelope } from '@/api/manage'
import { sendRecord } from '@/components/listkit/saveRecord'

export interface EditorForm {
  model: Record<string, any>
  confirmLoading: boolean
  $refs: Record<string, unknown>
  $emit(event: 'ok', ...args: unknown[]): void
  close(): void
}

type Send = (body: Record<string, unknown>) => Promise<ResultEnvelope>

export interface SaveOptions {
  add: Send
  edit: Send
  /** Text fields trimmed before sending; a missing one is sent as empty text, an empty one the record holds (null) as it is. */
  trimmed?: string[]
  /** Last changes to the body before it is sent. */
  prepare?: (body: Record<string, unknown>) => void
  /** What `ok` carries besides nothing (the saved record, ...). */
  okArgs?: (body: Record<string, unknown>, reply: ResultEnvelope) => unknown[]
}

export async function saveEditor(vm: EditorForm, options: SaveOptions): Promise<void> {
  try {
    await (vm.$refs.form as { validate(): Promise<unknown> }).validate()
  } catch {
    return
  }
  const body: Record<string, unknown> = { ...vm.model }
  for (const name of options.trimmed ?? []) if (body[name] !== null) body[name] = body[name] === undefined ? '' : String(body[name]).trim()
  options.prepare?.(body)
  await sendRecord(vm, () => (body.id ? options.edit(body) : options.add(body)), (reply) => options.okArgs?.(body, reply) ?? [])
}
