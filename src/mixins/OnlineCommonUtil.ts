// Page behaviour for screens that show online-form data: dates and area names.
import { defineComponent } from 'vue'
import Area from '@/components/_util/Area'
import { formatDate } from '@/utils/util'

export const onlUtil = defineComponent({
  data() {
    return { mixin_pca: new Area() }
  },
  methods: {
    simpleDateFormat(millisecond: unknown, format: string): string {
      return formatDate(millisecond, format)
    },
    getPcaText(code: string): string {
      return this.mixin_pca.getText(code)
    },
    getPcaCode(text: string): string {
      return this.mixin_pca.getCode(text)
    },
  },
})

export default onlUtil
