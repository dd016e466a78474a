// Page behaviour for screens that show online-form data: dates and area names.
import Area from '@/components/_util/Area'
import { formatDate } from '@/utils/util'

export const onlUtil = {
  data() {
    return { mixin_pca: new Area() }
  },
  methods: {
    simpleDateFormat(millisecond: unknown, format: string): string {
      return formatDate(millisecond, format)
    },
    getPcaText(this: any, code: string): string {
      return this.mixin_pca.getText(code)
    },
    getPcaCode(this: any, text: string): string {
      return this.mixin_pca.getCode(text)
    },
  },
}

export default onlUtil
