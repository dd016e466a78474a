// The grid's part in the row refresh over the page's grid socket: binding by `socketKey`, sending a
// saved row, and writing a row received from elsewhere into the grid's row with the same id.
import { defineComponent } from 'vue'
import ls from '@/utils/storage'
import { apiBaseUrl } from '@/config'
import { ACCESS_TOKEN, USER_INFO } from '@/store/mutation-types'
import type { GridContext, Row } from '../methods/types'
import { addBind, removeBind, TYPE_UVT, VxeSocket, type CSDCallback } from './vxeSocket'

export { TYPE_CSD, TYPE_HB, TYPE_UVT } from './vxeSocket'

/** The page's one grid socket, shared by every grid of the page. */
export const vxeSocket = new VxeSocket({
  apiBase: () => (window._CONFIG?.domianURL as string | undefined) || apiBaseUrl,
  userId: () => String(ls.get<Record<string, unknown>>(USER_INFO)?.id ?? ''),
  token: () => ls.get<string>(ACCESS_TOKEN) ?? '',
})

/** Binds `fn` under `key` for common-data messages; anything not callable is ignored. */
export function addBindSocketCSD(key: string, fn: CSDCallback): void {
  if (typeof fn === 'function') addBind(vxeSocket.CSDMap, key, fn)
}

/** Removes the first binding of that very callback under `key`; anything not callable is ignored. */
export function removeBindSocketCSD(key: string, fn: CSDCallback): void {
  if (typeof fn === 'function') removeBind(vxeSocket.CSDMap, key, fn)
}


const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The values a received row brings to the grid's row: every field but `id`, with `tug_status`
 * laid over the grid's own when both rows carry one.
 */
export function receivedValues(held: Row, received: Row): Row {
  const values: Row = { ...received }
  delete values.id
  if (isRecord(held.tug_status) && isRecord(received.tug_status)) values.tug_status = { ...held.tug_status, ...received.tug_status }
  return values
}

export const socketMethods = {
  /** Announces a saved row to every grid under this grid's key. */
  socketSendUpdateRow(this: GridContext, row: Row): void {
    vxeSocket.sendMessage(TYPE_UVT, { socketKey: this.socketKey, args: [row, this.caseId] })
  },

  /**
   * Writes a row changed elsewhere into this grid's row with the same id and reloads it, so that
   * it counts as unchanged. The field of a cell the operator is editing in that row keeps what
   * was typed, with its changed mark: unsaved typing is not overwritten.
   */
  onUpdateTable(this: GridContext, row: Row, caseId: unknown): void {
    if (caseId === this.caseId) return
    const held: Row | null = this.getIfRowById(row.id).row
    if (!held) return
    const grid = this.$refs.vxe
    const values = receivedValues(held, row)
    if (this.reloadEffect) this.reloadEffectRowKeysMap[held.id] = true
    const edit = grid.getEditCell?.()
    const editing: string | undefined = edit && edit.row === held ? edit.column?.field : undefined
    for (const [field, value] of Object.entries(values)) if (field !== editing) held[field] = value
    if (!this.innerTable()?.props.keepSource) {
      grid.updateData()
    } else if (editing === undefined) {
      grid.reloadRow(held)
    } else {
      for (const field of Object.keys(held)) if (field !== this.rowKey && field !== 'id' && field !== editing) grid.reloadRow(held, null, field)
    }
  },
}

export const ZVxeSocketMixins = defineComponent({
  props: {
    socketReload: { type: Boolean, default: false },
    socketKey: { type: String, default: 'vxe-default' },
  },
  mounted(this: GridContext) {
    if (!this.socketReload) return
    vxeSocket.initialWebSocket()
    this.socketBoundKey = this.socketKey
    addBind(vxeSocket.tableMap, this.socketKey, this)
  },
  beforeUnmount(this: GridContext) {
    if (this.socketBoundKey !== undefined) removeBind(vxeSocket.tableMap, this.socketBoundKey, this)
  },
  methods: socketMethods,
})

export default ZVxeSocketMixins
