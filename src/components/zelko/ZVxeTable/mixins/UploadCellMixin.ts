// What every uploading cell of the grid shares (the upload cell, the file and the image cell): the
// file record shown, the upload address and its token header, and the upload itself.
//
// An upload belongs to its row, not to the cell drawing it: the grid draws only the rows in view,
// so a row scrolled away takes its cell with it while the file is still going up. The request is
// therefore not the cell's to cancel, the running record is kept by row and field (a cell drawn
// again for the row shows it), and the answer is written into that row even when its cell is gone.
import { defineComponent, h, reactive, type PropType, type VNode } from 'vue'
import type { UploadRequestOption } from 'ant-design-vue/es/vc-upload/interface'
import kitRequest from 'ant-design-vue/es/vc-upload/request'
import ls from '@/utils/storage'
import { apiBaseUrl } from '@/config'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import ZVxeCellMixins from './ZVxeCellMixins'
import type { FileRecord } from '../utils/cellValues'
import { fileRecordOf, mayCarryToken } from '../utils/uploadCell'
import type { RenderOptions, RenderParams } from '../utils/adapter'
import { cellPropsOf } from '../utils/cellUtils'
import type { ColumnParams } from '../utils/columns'
import { markUsed, settleUse, usedAtRest } from '../utils/restUse'
import { pageKitLook, type KitLook } from '../components/cells/kitLook'
import { uploaderMarkup, type UploaderWake } from '../components/cells/uploaderMarkup'

/** Records of uploads under way or just ended, by row, then by field. */
const running = reactive(new WeakMap<object, Record<string, FileRecord | null>>())

export function runningUpload(row: object, field: string): FileRecord | null {
  return running.get(row)?.[field] ?? null
}

function setRunningUpload(row: object, field: string, record: FileRecord | null): void {
  const fields = running.get(row)
  if (fields) fields[field] = record
  else if (record) running.set(row, { [field]: record })
}

/** The upload address of a column: its `action`, else the API base's common upload. */
export function uploadAddress(action: unknown): string {
  if (typeof action === 'string' && action) return action
  return ((window._CONFIG?.domianURL as string | undefined) || apiBaseUrl) + '/sys/common/upload'
}

type KitFile = Record<string, any>

/**
 * The upload button of a cell at rest, as markup in the cell's `frame`, drawn by a component of what
 * it shows and of its row and field: Vue leaves it as it stands while they are the same.
 */
const RestUpload = defineComponent({
  name: 'ZVxeRestUpload',
  props: {
    text: { type: String, required: true },
    disabled: { type: Boolean, required: true },
    accept: { type: String, default: undefined },
    look: { type: Object as PropType<KitLook>, required: true },
    frame: { type: Function as PropType<(button: VNode) => VNode>, required: true },
    row: { type: Object as PropType<object>, required: true },
    field: { type: String, required: true },
  },
  render() {
    const { row, field, disabled } = this
    const use = (wake: UploaderWake) => !disabled && markUsed(row, field, wake)
    return this.frame(
      uploaderMarkup(this.look, {
        text: this.text,
        disabled,
        accept: this.accept,
        onChoose: (focus) => use({ choose: true, focus }),
        onDragenter: (focus) => use({ focus }),
        onFiles: (files, focus) => use({ files, focus }),
      }),
    )
  },
})

/**
 * The drawing at rest of an uploading cell that holds no file and has no upload under way: its
 * upload button as markup in the cell's `frame`, without the cell's component. A click, a key, a
 * dragged file or files put into its input draw the cell's component, whose control takes what began it.
 */
export function uploadAtRest(frame: (button: VNode) => VNode, text: string) {
  return (params: RenderParams, renderOptions: RenderOptions): VNode | null => {
    const { row, column } = params
    const field = column.field
    const value = row[field]
    const look = pageKitLook()
    if (!look || (value !== undefined && value !== null && value !== '') || runningUpload(row, field) || usedAtRest(row, field)) return null
    const col = (column.params ?? {}) as ColumnParams
    const props = cellPropsOf(col, renderOptions)
    const accept = typeof props.accept === 'string' ? props.accept : undefined
    return h(RestUpload, { text: String(col.btnText || text), disabled: props.disabled === true, accept, look, frame, row, field })
  }
}

export const UploadCellMixin = defineComponent({
  mixins: [ZVxeCellMixins],
  data() {
    // what was asked of the cell drawn at rest, for its upload control
    const use = usedAtRest(this.row, this.column.field)
    return { restWake: use && typeof use === 'object' ? (use as UploaderWake) : null }
  },
  mounted() {
    settleUse(this.row, this.column.field)
  },
  computed: {
    /** The running upload's record for this row, else the record of the stored value. */
    file(): FileRecord | null {
      const record = runningUpload(this.row, this.column.field)
      if (record) return record
      const value = this.innerValue
      return value && typeof value === 'object' ? (value as FileRecord) : null
    },
    action(): string {
      return uploadAddress(this.originColumn.action)
    },
    headers(): Record<string, string> {
      const token = ls.get<string>(ACCESS_TOKEN)
      // the token goes only to the API base's or the console's own origin
      return this.originColumn.token === true && token && mayCarryToken(this.action) ? { 'X-Access-Token': token } : {}
    },
    /** The answer's field that holds the stored path. */
    responseField(): string | undefined {
      return this.originColumn.responseName || (this.$options as { responseNameDefault?: string }).responseNameDefault
    },
    showDownload(): boolean {
      return this.originColumn.allowDownload !== false
    },
    showRemove(): boolean {
      return this.originColumn.allowRemove !== false
    },
  },
  watch: {
    value() {
      // a stored value that comes in replaces the record of an ended upload (stored or failed);
      // an upload under way keeps showing until it answers
      const record = runningUpload(this.row, this.column.field)
      if (record && record.status !== 'uploading') setRunningUpload(this.row, this.column.field, null)
    },
  },
  methods: {
    /** Each report of the upload: the record follows it; a stored file is reported to the row. */
    onUploadChange({ file }: { file: KitFile }): void {
      const record = fileRecordOf(file, this.responseField)
      setRunningUpload(this.row, this.column.field, record)
      if (record.status === 'done') this.handleChangeCommon(record)
    },
    /**
     * The upload control's request. ant-design-vue cancels its requests when the control goes away;
     * this one it cannot, and when its cell is gone by the time the server answers, the answer
     * is reported here, for the same row.
     */
    sendUpload(option: UploadRequestOption): { abort(): void } {
      const file = option.file as KitFile
      const row = this.row
      const field = this.column.field
      const unanswered = () => runningUpload(row, field)?.status === 'uploading'
      const settle = (report: KitFile) => {
        if (unanswered()) this.onUploadChange({ file: { name: file.name, type: file.type, size: file.size, ...report } })
      }
      kitRequest({
        ...option,
        onProgress: (event) => {
          option.onProgress?.(event)
          const record = runningUpload(row, field)
          if (record?.status === 'uploading') record.percent = event.percent
        },
        onSuccess: (body, xhr) => {
          option.onSuccess?.(body, xhr)
          settle({ status: 'done', percent: 100, response: body })
        },
        onError: (error, body) => {
          option.onError?.(error, body)
          settle({ status: 'error', response: body })
        },
      })
      return { abort: () => undefined }
    },
    /** Ends whatever upload record the cell shows and reports `empty` (the row's field is cleared). */
    removeFile(empty: unknown): void {
      setRunningUpload(this.row, this.column.field, null)
      this.handleChangeCommon(empty)
    },
  },
})

export default UploadCellMixin
