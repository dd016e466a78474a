// The form controls preview: its notes, its menu, and the pictures its gallery shows.
import { testScreenModule } from '../system/testScreen.ts'
import { controlNoteType, seedGallery } from '../upload/showcaseSeed.ts'

const screen = testScreenModule({
  name: 'control-showcase',
  type: controlNoteType,
  menu: { name: '表单控件预览', url: '/test/control-showcase', component: 'test/ControlShowcase', icon: 'form', sortNo: 97 },
})

export default {
  ...screen,
  routes(_app, ctx) {
    seedGallery(ctx.settings.uploadDir)
  },
} satisfies typeof screen
