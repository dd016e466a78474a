// What the file and picture upload controls share: ant-design-vue's file list and its changes, the
// request headers, files refused before they go up, and the picture preview dialog.
import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import AUpload from '@/components/kit/Upload'
import ls from '@/utils/storage'
import { ACCESS_TOKEN } from '@/store/mutation-types'
import { isImageFile, markRefusedAnswer, withAddresses, type UploadEntry } from './uploadValue'

export interface UploadChange {
  file: UploadEntry
  fileList: UploadEntry[]
}

export const uploadControl = defineComponent({
  data() {
    return {
      fileList: [] as UploadEntry[],
      // the token is read once, when the control is made; nothing else goes in the headers
      headers: { 'X-Access-Token': ls.get<string>(ACCESS_TOKEN) ?? '', 'X-Requested-With': null } as unknown as Record<string, string>,
      previewVisible: false,
      previewImage: '',
      refused: new Set<string>(),
    }
  },
  methods: {
    /** The kit's answer to a chosen file that is not a picture: warned about and kept out of the list. */
    refuseNonImage(file: File & { uid: string }): true | string {
      if (isImageFile(file)) return true
      message.warning('请上传图片')
      this.refused.add(file.uid)
      return AUpload.LIST_IGNORE
    },
    /**
     * Takes one change of ant-design-vue's list: refused files stay out, an answer that stored nothing marks
     * its file failed, `trim` cuts the list, removed files leave it and stored ones get their addresses.
     * Returns the changed file, or nothing when the change was about a refused one.
     */
    applyChange(info: UploadChange, trim: (list: UploadEntry[], file: UploadEntry) => UploadEntry[]): UploadEntry | undefined {
      let list = info.fileList.filter((entry) => !this.refused.has(entry.uid))
      if (this.refused.has(info.file.uid)) {
        this.fileList = list
        return undefined
      }
      const file = markRefusedAnswer(info.file)
      list = trim(
        list.map((entry) => (entry.uid === file.uid ? file : entry)),
        file,
      )
      if (file.status === 'done') list = withAddresses(list)
      else if (file.status === 'error') message.error(`${file.name} 上传失败.`)
      else if (file.status === 'removed') list = list.filter((entry) => entry.uid !== file.uid)
      this.fileList = list
      return file
    },
    previewPicture(file: UploadEntry) {
      this.previewImage = file.url || file.thumbUrl || ''
      this.previewVisible = true
    },
  },
})
