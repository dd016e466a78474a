// What every record form does with its picture fields: it knows which of them still has a picture on
// its way, so that no save goes out with the stored path of a picture that is not there yet.
import { defineComponent } from 'vue'

export const UPLOADING_WARNING = '图片上传中，请稍后保存'

export const uploadGuard = defineComponent({
  data() {
    return {
      /** Picture fields whose upload has not ended. */
      uploading: [] as string[],
    }
  },
  methods: {
    onUploading(field: string, busy: boolean): void {
      this.uploading = busy ? [...new Set([...this.uploading, field])] : this.uploading.filter((f) => f !== field)
    },
    /** Whether a picture of the form is still on its way. */
    isUploading(): boolean {
      return this.uploading.length > 0
    },
  },
})
