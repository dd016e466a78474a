// Screen-wide registration of the Z controls and business pickers.
// Each control is its own chunk, fetched when a screen first renders its tag, so the start-up
// bundle carries none of them (template refs reach the loaded control as usual).
import type { App } from 'vue'
import { installControls, lazyControl } from '@/utils/lazyControl'
import { ZVxeTableAsync } from './ZVxeTable/install'

/**
 * The arrow function holds `import()` back until it is called; handing over the promise itself
 * would start the download as soon as this module is evaluated. The path has to stay a literal
 * string, because the bundler splits off chunks from what it can read at build time.
 */
const ZMarkdownEditor = lazyControl(() => import('./ZMarkdownEditor/index.vue'))
const ZModal = lazyControl(() => import('./ZModal/index.vue'))
/**
 * The folder a control lives in, such as `modal` or `minipop`, does not show in its registered
 * name, so a file can move as long as the path here moves with it.
 */
const ZPopupOnlReport = lazyControl(() => import('./modal/ZPopupOnlReport.vue'))
const ZFilePop = lazyControl(() => import('./minipop/ZFilePop.vue'))
const ZInputPop = lazyControl(() => import('./minipop/ZInputPop.vue'))
const ZAreaLinkage = lazyControl(() => import('./ZAreaLinkage.vue'))
const ZCategorySelect = lazyControl(() => import('./ZCategorySelect.vue'))
const ZCheckbox = lazyControl(() => import('./ZCheckbox.vue'))
const ZCodeEditor = lazyControl(() => import('./ZCodeEditor.vue'))
const ZCron = lazyControl(() => import('./ZCron.vue'))
const ZDate = lazyControl(() => import('./ZDate.vue'))
const ZEditor = lazyControl(() => import('./ZEditor.vue'))
const ZEditableTable = lazyControl(() => import('./ZEditableTable/ZEditableTable.vue'))
const ZEllipsis = lazyControl(() => import('./ZEllipsis.vue'))
const ZFormContainer = lazyControl(() => import('./ZFormContainer.vue'))
const ZImageUpload = lazyControl(() => import('./ZImageUpload.vue'))
const ZImportModal = lazyControl(() => import('./ZImportModal.vue'))
const ZInput = lazyControl(() => import('./ZInput.vue'))
const ZPopup = lazyControl(() => import('./ZPopup.vue'))
const ZSelectMultiple = lazyControl(() => import('./ZSelectMultiple.vue'))
const ZSlider = lazyControl(() => import('./ZSlider.vue'))
const ZSuperQuery = lazyControl(() => import('./ZSuperQuery.vue'))
const ZSwitch = lazyControl(() => import('./ZSwitch.vue'))
const ZTime = lazyControl(() => import('./ZTime.vue'))
const ZTreeDict = lazyControl(() => import('./ZTreeDict.vue'))
const ZTreeSelect = lazyControl(() => import('./ZTreeSelect.vue'))
const ZTreeTable = lazyControl(() => import('./ZTreeTable.vue'))
const ZUpload = lazyControl(() => import('./ZUpload.vue'))
/**
 * These paths climb out to the sibling folder `zelkobiz`, yet the pickers share one flat table
 * with the Z controls, so their names must not collide with those above.
 */
const ZSelectDepart = lazyControl(() => import('../zelkobiz/ZSelectDepart.vue'))
const ZSelectMultiUser = lazyControl(() => import('../zelkobiz/ZSelectMultiUser.vue'))
const ZSelectPosition = lazyControl(() => import('../zelkobiz/ZSelectPosition.vue'))
const ZSelectRole = lazyControl(() => import('../zelkobiz/ZSelectRole.vue'))
const ZSelectUserByDep = lazyControl(() => import('../zelkobiz/ZSelectUserByDep.vue'))

/**
 * A Vue plugin object: `app.use()` on it calls `install` with the app. A new control needs two
 * edits, a lazy constant above and an entry in the table, since the constant alone registers
 * nothing.
 */
export default {
  // The shorthand entries take the constant's name as their key, so renaming a constant renames
  // the control, and templates with the old tag no longer find it. The grid is written as a pair
  // because its constant, `ZVxeTableAsync`, is named differently.
  install(_app: App): void {
    // the registration table, in its order; each control registers under its own name
    installControls(_app, {
      ZMarkdownEditor,
      ZModal,
      ZPopupOnlReport,
      ZFilePop,
      ZInputPop,
      ZAreaLinkage,
      ZCategorySelect,
      ZCheckbox,
      ZCodeEditor,
      ZCron,
      ZDate,
      ZEditor,
      ZEditableTable,
      ZEllipsis,
      ZFormContainer,
      ZImageUpload,
      ZImportModal,
      ZInput,
      ZPopup,
      ZSelectMultiple,
      ZSlider,
      ZSuperQuery,
      ZSwitch,
      ZTime,
      ZTreeDict,
      ZTreeSelect,
      ZTreeTable,
      ZUpload,
      ZSelectDepart,
      ZSelectMultiUser,
      ZSelectPosition,
      ZSelectRole,
      ZSelectUserByDep,
      // the grid: vxe-table loads with the first grid a screen draws
      ZVxeTable: ZVxeTableAsync,
    })
  },
}
