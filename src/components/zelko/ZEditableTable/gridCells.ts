// What the cells do when worked: typing, changes, selects with typed options, uploads, the file
// dialog, popups, click-to-edit mode and where the pop-ups open.
import { h } from 'vue'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { getFileAccessHttpUrl } from '@/api/manage'
import { filterDictText } from '@/components/dict/ZDictSelectUtil'
import { getEventPath } from '@/utils/util'
import { mayCarryToken } from '../ZVxeTable/utils/uploadCell'
import { cleanId } from './rowIds'
import { STORE_OF, type EditableColumn, type UploadEntry, type UploadFileInfo, type ValueRecord } from './types'
import type { Grid } from './gridContext'
import { errorDialog } from '@/utils/messageDialog'


const NUMBER_TEXT = /^-?\d+\.?\d*$/
const POP_CLASSES = ['z-input-pop', 'z-popup-modal', 'z-date-picker', 'ant-picker-dropdown', 'ant-select-dropdown']

function className(el: unknown): string {
  const name = (el as Element | null)?.className
  return typeof name === 'string' ? name : ''
}

export const cellMethods = {
  /**
   * A row's value record. Each drawn cell asks for its row's: the place of each record is kept by id,
   * and taken afresh once a record is no longer where it was (rows inserted, moved or removed).
   */
  valueRecordOf(this: Grid, rowId: string): ValueRecord | undefined {
    const values = this.raw.inputValues
    const at = this.raw.places.get(rowId)
    if (at !== undefined && values[at]?.id === rowId) return values[at]
    this.raw.places = new Map(values.map((v, i) => [v.id, i]))
    const found = this.raw.places.get(rowId)
    return found === undefined ? undefined : values[found]
  },

  handleInputCommono(this: Grid, event: Event, rowId: string, column: EditableColumn): void {
    const box = event.target as HTMLInputElement
    const record = this.valueRecordOf(rowId)
    if (!record) return
    const previous = record[column.key] === undefined || record[column.key] === null ? '' : String(record[column.key])
    let text = box.value
    let refused = false
    if (column.type === 'inputNumber' && text !== '' && text !== '-' && !NUMBER_TEXT.test(text)) {
      const caret = (box.selectionStart ?? text.length) - 1
      box.value = previous
      box.setSelectionRange(Math.max(0, caret), Math.max(0, caret))
      text = previous
      refused = true
    }
    record[column.key] = text
    this.checkEdited(text, rowId, column, 'input')
    if (column.type === 'inputNumber') this.recalcOneStatisticsColumn(column.key)
    if (!refused) this.elemValueChange(column.type, { id: rowId }, column, text)
  },
  /** Leaving a number box stores what it shows, so the check, the display and the saved value agree. */
  handleBlurCommono(this: Grid, event: Event, rowId: string, column: EditableColumn): void {
    const box = event.target as HTMLInputElement
    let shown = box.value
    if (column.type === 'inputNumber') {
      shown = NUMBER_TEXT.test(shown) ? String(Number(shown)) : ''
      box.value = shown
      const record = this.valueRecordOf(rowId)
      const stored = record?.[column.key]
      if (record && (stored === undefined || stored === null ? '' : String(stored)) !== shown) {
        record[column.key] = shown
        this.recalcOneStatisticsColumn(column.key)
        this.elemValueChange(column.type, { id: rowId }, column, shown)
      }
    }
    setTimeout(() => this.checkEdited(shown, rowId, column, 'blur'), 100)
  },

  /** The common change flow: store reactively, test, report. */
  handleChangeCommon(this: Grid, value: unknown, rowId: string, column: EditableColumn): void {
    const storeName = STORE_OF[column.type]
    this.storeRows([rowId])
    if (storeName) this[storeName][column.key + rowId] = value
    this.checkEdited(value, rowId, column, 'change')
    this.elemValueChange(column.type, { id: rowId }, column, value)
  },
  handleChangeCheckboxCommon(this: Grid, event: { target: { checked: boolean } }, rowId: string, column: EditableColumn): void {
    const checked = !!event.target.checked
    this.storeRows([rowId])
    this.checkboxValues[column.key + rowId] = checked
    this.elemValueChange(column.type, { id: rowId }, column, checked)
  },

  handleSelectFilterOption(this: Grid, column: EditableColumn, input: string, option: { label?: unknown; title?: unknown; text?: unknown }): boolean {
    if (column.allowSearch !== true && column.allowInput !== true) return true
    const label = String(option.label ?? option.title ?? option.text ?? '')
    return label.toLowerCase().includes(String(input).toLowerCase())
  },
  /** Typed text becomes an option of the column (so of every row) while `allowInput` is on. */
  handleSearchSelect(this: Grid, text: string, column: EditableColumn): void {
    if (column.allowInput !== true || column.allowSearch === true) return
    const options = column.options ?? []
    if (text === '' || options.some((o) => String(o.value) === text)) return
    column.options = [...options, { title: text, text, value: text, searchAdd: true }]
    this.renderTick++
  },
  handleBlurSearch(this: Grid, rowId: string, column: EditableColumn): void {
    this.storeRows([rowId])
    const value = this.selectValues[column.key + rowId]
    if (column.allowInput === true && typeof value === 'string') {
      column.options = (column.options ?? [])
        .filter((o) => !o.searchAdd || String(o.value) === value)
        .map((o) => (o.searchAdd && String(o.value) === value ? { ...o, searchAdd: undefined } : o))
      this.renderTick++
    }
    this.checkEdited(value, rowId, column, 'blur')
  },

  getUploadAction(this: Grid, column: EditableColumn): string {
    if (column.action) return column.action
    if (column.type === 'file' || column.type === 'image') return `${window._CONFIG.domianURL}/sys/common/upload`
    return ''
  },
  /** The token goes with an upload only when the column asks and the address is our own or the API's. */
  uploadGetHeaders(this: Grid, _row: unknown, column: EditableColumn): Record<string, string | null> {
    const headers: Record<string, string | null> = { 'X-Requested-With': null }
    const token = ls.get<string>(ACCESS_TOKEN)
    if (column.token === true && token && mayCarryToken(this.getUploadAction(column))) headers['X-Access-Token'] = token
    return headers
  },
  handleChangeUpload(this: Grid, info: { file: UploadFileInfo }, rowId: string, column: EditableColumn): void {
    const file = info.file
    const entry: UploadEntry = { name: file.name, type: file.type, size: file.size, status: file.status, percent: file.percent }
    const answer = file.response as Record<string, unknown> | undefined
    if (column.responseName && answer) entry.responseName = answer[column.responseName]
    const pathField = column.responseName || (column.type === 'file' || column.type === 'image' ? 'message' : '')
    if (file.status === 'done') {
      if (!answer || answer.success === false) {
        entry.status = 'error'
        entry.message = (answer?.message as string) || '未知错误'
      } else if (pathField) {
        entry.path = answer[pathField] as string
      }
    } else if (file.status === 'error') {
      entry.message = (answer?.message as string) || '未知错误'
    }
    this.storeRows([rowId])
    this.uploadValues[column.key + rowId] = entry
    this.elemValueChange(column.type, { id: rowId }, column, entry)
  },
  handleClickDelFile(this: Grid, cellId: string): void {
    this.storeRows()
    this.uploadValues[cellId] = null
  },
  handleClickDownloadFile(this: Grid, cellId: string): void {
    this.storeRows()
    const path = (this.uploadValues[cellId] as UploadEntry | null | undefined)?.path
    if (path) window.open(getFileAccessHttpUrl(path))
  },
  handleClickDownFileByUrl(this: Grid, cellId: string): void {
    this.storeRows()
    const entry = this.uploadValues[cellId] as UploadEntry | null
    const address = entry?.url || (entry?.path ? getFileAccessHttpUrl(entry.path.split(',')[0]) : '')
    if (address) window.open(address)
  },
  handleClickShowImageError(this: Grid, cellId: string): void {
    this.storeRows()
    const entry = this.uploadValues[cellId] as UploadEntry | null
    if (entry?.message) errorDialog({ title: '上传出错', content: h('span', '错误信息：' + entry.message), maskClosable: true })
  },
  getCellImageView(this: Grid, cellId: string): string {
    const entry = this.uploadValues[cellId] as UploadEntry | null
    if (!entry) return ''
    return entry.url || (entry.path ? getFileAccessHttpUrl(entry.path.split(',')[0]) ?? '' : '')
  },
  handleMoreOperation(this: Grid, cellId: string, column: EditableColumn): void {
    let number = column.number ?? 0
    if (column.fieldExtendJson) number = JSON.parse(column.fieldExtendJson).uploadnum ?? 0
    this.number = number
    this.storeRows()
    const entry = this.uploadValues[cellId] as UploadEntry | null
    ;(this.$refs.filePop as { show(id: string, path: string, kind: string): void }).show(cellId, entry?.path ?? '', column.type === 'image' ? 'img' : 'file')
  },
  handleFileSuccess(this: Grid, answer: UploadEntry & { id?: string }): void {
    this.storeRows()
    if (answer?.id) this.uploadValues[answer.id] = { ...answer }
  },

  getPopupValue(this: Grid, cellId: string): string {
    return (this.popupValues[cellId] as string | undefined) ?? ''
  },
  /** A popup choice: the cell takes its own mapped field (else the text); the other fields go to the row's cells. */
  popupCallback(this: Grid, text: string, mapping: Record<string, unknown> | undefined, rowId: string, column: EditableColumn): void {
    const map = mapping ?? {}
    const value = Object.prototype.hasOwnProperty.call(map, column.key) ? map[column.key] : text
    const others = Object.fromEntries(Object.entries(map).filter(([key]) => key !== column.key))
    if (Object.keys(others).length > 0) this.setValues([{ rowKey: cleanId(this, rowId), values: others }])
    const cellId = column.key + rowId
    this.storeRows([rowId])
    if (this.rows.some((r: { id: string }) => r.id === rowId)) this.popupValues[cellId] = value
    this.checkEdited(value, rowId, column, 'change')
    this.elemValueChange('popup', { id: rowId }, column, this.popupValues[cellId])
  },

  getSelectTranslateText(this: Grid, value: unknown, _row: unknown, column: EditableColumn): unknown {
    return filterDictText(column.options ?? [], value)
  },
  getEllipsisWord(this: Grid, content: unknown, length: number): string {
    if (content === undefined || content === null || content === '') return ''
    const text = String(content)
    return text.length > length ? text.substring(0, length) : text
  },

  isEditRow(this: Grid, row: { id: string }, column: EditableColumn): boolean {
    if (this.alwaysEdit) return true
    return this.currentEditRows[row.id]?.[column.key] === true
  },
  handleEditRow(this: Grid, row: { id: string }, column: EditableColumn): void {
    if (this.alwaysEdit) return
    this.currentEditRows = { [row.id]: { [column.key]: true } }
    if (column.type === 'input' || column.type === 'inputNumber') {
      this.forceUpdateFormValues()
      this.$nextTick(() => this.$nextTick(() => document.getElementById(column.key + row.id)?.focus()))
    }
  },
  handleClickTableRow(this: Grid, event: MouseEvent, rowId?: string): void {
    if (rowId !== undefined) this.touchRow(rowId)
    const names = className(event.target).split(/\s+/)
    if (names.includes('tr') || names.includes('td')) this.currentEditRows = {}
  },
  handleMouseup(this: Grid, event: MouseEvent): void {
    if (this.alwaysEdit || Object.keys(this.currentEditRows).length === 0) return
    const target = className(event.target)
    if (target.includes('z-td-span') && target.includes('no-edit')) return
    if (target.includes('ant-select-item')) return
    for (const el of getEventPath(event)) {
      const id = (el as Element).id
      if (typeof id === 'string' && id.startsWith(this.caseId + 'tbody-tr')) return
      const name = className(el)
      if (POP_CLASSES.some((c) => name.includes(c))) return
    }
    this.currentEditRows = {}
  },

  /**
   * Where the grid's pop-ups open: above the outermost ancestor that clips its overflow. Every cell's
   * pop-up asks as it is placed, and the rows a scroll brings are drawn over several tasks of one
   * frame, so the answer is kept until the next frame, while the grid still sits inside it: the
   * ancestors' styles are read once a frame at most, not once for each batch of cells. While the grid
   * scrolls or takes new rows (until it stands still, see scheduleLive) the answer is kept across
   * frames: its ancestors do not change then, and reading their styles in a frame that has drawn
   * rows makes the browser work out the styles of the whole page before it would.
   */
  getParentContainer(this: Grid, node?: HTMLElement): HTMLElement {
    let start: HTMLElement | null = this.$el instanceof HTMLElement ? this.$el : document.getElementById(this.caseId + 'inputTable')
    if (start) {
      const raw = this.raw
      if (raw.container?.isConnected && raw.container.contains(start)) return raw.container
      raw.container = outerContainer(start)
      requestAnimationFrame(() => {
        if (raw.settle === null) raw.container = null
      })
      return raw.container
    }
    if (node) {
      start = node
      for (let i = 0; i < 6 && start?.parentElement; i++) start = start.parentElement
    }
    return start ? outerContainer(start) : document.body
  },
}

/** The parent of the outermost ancestor of `start` (itself included) that clips its overflow, else `start`. */
function outerContainer(start: HTMLElement): HTMLElement {
  let outermost: HTMLElement | null = null
  for (let el: HTMLElement | null = start; el && el !== document.body; el = el.parentElement) {
    if (getComputedStyle(el).overflow === 'hidden') outermost = el
  }
  return outermost?.parentElement ?? start
}
