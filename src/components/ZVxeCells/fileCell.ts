// What the file and image cells add to the grid's upload core: the menu's download, removal and
// "更多", and the limit of the file dialog.
import { defineComponent, h, type VNode } from 'vue'
import type { UploadRequestOption } from 'ant-design-vue/es/vc-upload/interface'
import { getFileAccessHttpUrl } from '@/api/manage'
import UploadCellMixin, { uploadAtRest } from '@/components/zelko/ZVxeTable/mixins/UploadCellMixin'
import type { UploaderWake } from '@/components/zelko/ZVxeTable/components/cells/uploaderMarkup'
import { fileGetValue, fileSetValue, type FileRecord } from '@/components/zelko/ZVxeTable/utils/cellValues'
import type { FilePopAnswer } from '@/components/zelko/minipop/ZFilePop.vue'

/** The file dialog's limit: `uploadnum` of `fieldExtendJson` when given (0 when it lacks the key), else `number`; nothing for unreadable JSON. */
export function fileLimit(col: { number?: unknown; fieldExtendJson?: unknown; [key: string]: unknown }): number | null {
  if (col.fieldExtendJson) {
    try {
      const extend = JSON.parse(String(col.fieldExtendJson))
      return Number(extend?.uploadnum) || 0
    } catch {
      return null
    }
  }
  return Number(col.number) || 0
}

/** A file name cut to its first 5 characters and "…" when it is longer. */
export function shortName(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  return text.length > 5 ? text.substring(0, 5) + '…' : text
}

/** The address a record is opened or shown at: its `url`, else that of its first stored path. */
export function recordAddress(record: FileRecord | null): string | undefined {
  if (!record) return undefined
  if (typeof record.url === 'string' && record.url) return record.url
  const first = typeof record.path === 'string' ? record.path.split(',')[0] : ''
  return getFileAccessHttpUrl(first) || undefined
}

/**
 * The frame of the cell's upload button drawn at rest, as `file-cell-frame` draws it: its clicks are
 * its own. Its class names nothing to draw and is left out (a long grid draws the frame in every row).
 */
const restFrame = (button: VNode) => h('div', { onClick: (event: Event) => event.stopPropagation() }, [button])

/** The `enhanced` record of a file or an image cell; `text` is its upload button's text. */
export function fileCellEnhanced(text: string) {
  return {
    switches: { visible: true },
    getValue: fileGetValue,
    setValue: fileSetValue,
    interceptor: {
      // work inside the cell's file dialog leaves the cell as it is
      'event.clearActived.className': (className: string) => !className.includes('z-file-pop'),
    },
    atRest: uploadAtRest(restFrame, text),
  }
}

/** What a cell hands its `file-cell-frame`, the button's text aside. */
export interface FileCellFrameBindings {
  file: FileRecord | null
  action: string
  headers: Record<string, string>
  cellProps: Record<string, unknown>
  customRequest: (option: UploadRequestOption) => unknown
  showDownload: boolean
  showRemove: boolean
  popLimit: number
  /** What was asked of the cell drawn at rest, for its upload control. */
  wake: UploaderWake | null
  onMenu: (choice: { key: string | number }) => void
  onUploadChange: (change: { file: Record<string, any> }) => void
  onPopOk: (answer: FilePopAnswer) => void
}

export const FileCellMixin = defineComponent({
  mixins: [UploadCellMixin],
  responseNameDefault: 'message',
  data() {
    return { popLimit: 0 }
  },
  computed: {
    /** Everything the cell's `file-cell-frame` takes but the button's text: the record, the upload, the menu and the dialog. */
    frame(): FileCellFrameBindings {
      return {
        file: this.file,
        action: this.action,
        headers: this.headers,
        cellProps: this.cellProps,
        customRequest: this.sendUpload,
        showDownload: this.showDownload,
        showRemove: this.showRemove,
        popLimit: this.popLimit,
        wake: this.restWake,
        onMenu: this.onMenu,
        onUploadChange: this.onUploadChange,
        onPopOk: this.onPopOk,
      }
    },
  },
  methods: {
    onMenu({ key }: { key: string | number }): void {
      if (key === 'download') this.download()
      else if (key === 'remove') this.remove()
      else if (key === 'more') this.more()
    },
    download(): void {
      const address = recordAddress(this.file)
      if (address) window.open(address)
    },
    remove(): void {
      this.removeFile('')
    },
    /** Opens the file dialog over the record's stored paths, in image mode for the image cell. */
    more(): void {
      const limit = fileLimit(this.originColumn)
      if (limit === null) return
      this.popLimit = limit
      ;(this.$refs.frame as { openPop: (path: string, flag?: string) => void } | undefined)?.openPop(this.file?.path ?? '', this.$type === 'image' ? 'img' : undefined)
    },
    onPopOk(answer: FilePopAnswer): void {
      this.handleChangeCommon({ ...(this.file ?? {}), path: answer.path })
    },
  },
})
