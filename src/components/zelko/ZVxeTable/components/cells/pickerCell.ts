// The department and user cells: the chosen names with the picker dialog of their own, which the
// cell places directly and lives as long as the cell.
import { defineComponent, h, markRaw, withKeys, withModifiers, type Component, type PropType, type VNode } from 'vue'
import { lazyControl } from '@/utils/lazyControl'
import { Input as AInput } from 'ant-design-vue'
import { ApartmentOutlined, UserOutlined } from '@ant-design/icons-vue'
import ZVxeCellMixins from '../../mixins/ZVxeCellMixins'
import { awaitedRef } from '../../utils/awaitedRef'
import { markIcon } from '../../utils/restIcon'
import { markUsed, settleUse, usedAtRest } from '../../utils/restUse'
import type { RenderParams } from '../../utils/adapter'
import { departNamesOf, knownDepartNames, knownUserNames, userNamesOf } from '../../utils/pickerNames'

const dialogs: Record<string, Component> = {
  ZSelectDepartModal: lazyControl(() => import('@/components/zelkobiz/modal/ZSelectDepartModal.vue')),
  ZSelectUserByDepModal: lazyControl(() => import('@/components/zelkobiz/modal/ZSelectUserByDepModal.vue')),
}

/** The column's `props` the picker dialogs read. */
interface PickerProps {
  modalWidth?: number
  multi?: boolean
  open?: boolean
}

interface PickerCellOptions {
  name: string
  dialog: string
  open: 'show' | 'showModal'
  placeholder: string
  /** The name of the names box, which opens the picker. */
  openLabel: string
  icon: Component
  iconTitle: string
  nameField: string
  dialogProps: (props: PickerProps, keys: string) => Record<string, unknown>
  /** The names of the current keys, without the dialog. */
  namesOf: (keys: string) => Promise<string>
  /** The same names when they are known already: a row that enters the view draws them at once. */
  knownNames: (keys: string) => string | undefined
}

/**
 * The names and the clear mark, two buttons: the cell at rest and the component draw them alike (at
 * rest as the cell's one box). The line and its buttons carry their look as attributes, not classes
 * (see `data-z-picker` in style.css): a long grid draws them in every row.
 */
function namesLine(names: string, openLabel: string, open: () => void, clear: () => void, box = false): VNode {
  return h('span', { 'data-z-picker': box ? 'box' : 'line' }, [
    h('button', { type: 'button', class: 'z-vxe-picker-names', 'aria-haspopup': 'dialog', 'aria-label': `${openLabel}：${names}`, onClick: open }, names),
    // a plain title: a tooltip per cell costs a popup trigger in every row of a long grid
    h('button', { type: 'button', 'data-z-clear': '', title: '清空', 'aria-label': '清空', onClick: clear }, [markIcon('close-circle')]),
  ])
}

/**
 * The names of a cell at rest as a component of the names, its row and field: Vue leaves it as it
 * stands while they are the same. A click records the use, and the cell is drawn as its component.
 */
const RestNames = defineComponent({
  name: 'ZVxeRestNames',
  props: {
    names: { type: String, required: true },
    row: { type: Object as PropType<object>, required: true },
    field: { type: String, required: true },
    openLabel: { type: String, required: true },
  },
  render() {
    const { row, field } = this
    return namesLine(this.names, this.openLabel, () => markUsed(row, field, 'open'), () => markUsed(row, field, 'clear'), true)
  },
})

function pickerCell(options: PickerCellOptions) {
  const dialog = dialogs[options.dialog]
  return defineComponent({
    name: options.name,
    mixins: [ZVxeCellMixins],
    data() {
      // the dialog is placed with the first opening; until then the names come from a shared lookup
      return { names: '', dialogPlaced: false, picker: markRaw(awaitedRef<Record<string, () => void>>()) }
    },
    watch: {
      keys: {
        immediate: true,
        handler(keys: string) {
          if (keys === '' || this.dialogPlaced) return
          const known = options.knownNames(keys)
          if (known !== undefined) {
            this.names = known
            return
          }
          options.namesOf(keys).then((names) => {
            if (this.keys === keys && !this.dialogPlaced) this.names = names
          })
        },
      },
    },
    computed: {
      keys(): string {
        const value = this.innerValue
        return value === null || value === undefined ? '' : String(value)
      },
    },
    methods: {
      openPicker(): void {
        this.dialogPlaced = true
        this.picker.next().then((picker) => picker[options.open]?.())
      },
      onOk(rows: unknown, keyText?: string): void {
        if (!Array.isArray(rows) || rows.length === 0) {
          this.clear()
          return
        }
        this.names = rows.map((row: Record<string, unknown>) => row[options.nameField]).join(',')
        this.handleChangeCommon(keyText ?? '')
      },
      clear(): void {
        this.names = ''
        this.handleChangeCommon('')
      },
      focusBoxIfLost(): void {
        if (document.activeElement !== document.body) return
        ;(this.$el as HTMLElement).querySelector<HTMLElement>('button, input')?.focus()
      },
      initComp(names: string): void {
        this.names = names
      },
    },
    mounted() {
      // a cell used at rest was drawn again as this component, which does what the use asked
      const use = usedAtRest(this.row, this.column.field)
      if (use === 'open') this.openPicker()
      else if (use === 'clear') this.clear()
      settleUse(this.row, this.column.field)
      // the button used went with the cell's rest markup: the focus goes on in the component's box
      if (use === 'open' || use === 'clear') void this.$nextTick(() => this.focusBoxIfLost())
    },
    enhanced: {
      switches: { visible: true },
      translate: { enabled: false },
      // a cell with names draws them without the component until it is used
      atRest(params: RenderParams): VNode | null {
        const { row, column } = params
        const field = column.field
        const value = row[field]
        const keys = value === null || value === undefined ? '' : String(value)
        if (keys === '' || usedAtRest(row, field)) return null
        const known = options.knownNames(keys)
        // the shared lookup answers once for every cell drawn meanwhile, which are drawn again with the names
        if (known === undefined) void options.namesOf(keys)
        const names = known || keys
        return h(RestNames, { names, row, field, openLabel: options.openLabel })
      },
    },
    render() {
      const props = (this.originColumn.props ?? {}) as PickerProps
      const open = () => this.cellProps.disabled !== true && this.openPicker()
      // the read-only box opens the picker by Enter and Space as by a click
      const body = this.keys === ''
        ? h(AInput, {
            readonly: true,
            bordered: false,
            placeholder: options.placeholder,
            disabled: this.cellProps.disabled === true,
            class: 'z-vxe-picker-empty',
            'aria-haspopup': 'dialog',
            onClick: open,
            onKeydown: withKeys(withModifiers(open, ['stop', 'prevent']), ['enter', 'space']),
          }, { prefix: () => h(options.icon, { title: options.iconTitle, 'aria-hidden': 'true' }) })
        : namesLine(this.names || this.keys, options.openLabel, () => this.openPicker(), () => this.clear())
      const children = [body]
      if (dialog && this.dialogPlaced) {
        children.push(h(dialog, { ref: this.picker.set, ...options.dialogProps(props, this.keys), onOk: this.onOk, onInitComp: this.initComp }))
      }
      return h('div', { class: 'z-vxe-picker' }, children)
    },
  })
}

export const ZVxeDepartSelectCell = pickerCell({
  name: 'ZVxeDepartSelectCell',
  dialog: 'ZSelectDepartModal',
  open: 'show',
  placeholder: '请点击选择部门',
  openLabel: '选择部门',
  icon: ApartmentOutlined,
  iconTitle: '部门选择控件',
  nameField: 'departName',
  dialogProps: (props, keys) => ({ modalWidth: props.modalWidth ?? 500, multi: props.multi !== false, rootOpened: props.open !== false, departId: keys }),
  namesOf: departNamesOf,
  knownNames: knownDepartNames,
})

export const ZVxeUserSelectCell = pickerCell({
  name: 'ZVxeUserSelectCell',
  dialog: 'ZSelectUserByDepModal',
  open: 'showModal',
  placeholder: '请选择用户',
  openLabel: '选择用户',
  icon: UserOutlined,
  iconTitle: '用户选择控件',
  nameField: 'realname',
  dialogProps: (props, keys) => ({ modalWidth: props.modalWidth ?? 1250, multi: props.multi !== false, userIds: keys }),
  namesOf: userNamesOf,
  knownNames: knownUserNames,
})
