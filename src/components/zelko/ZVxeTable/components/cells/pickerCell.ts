// The department and user cells: the chosen names with the picker dialog of their own, which the
// cell places directly and lives as long as the cell.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { Input as AInput, Tooltip as ATooltip } from 'ant-design-vue'
import { ApartmentOutlined, CloseCircleOutlined, UserOutlined } from '@ant-design/icons-vue'
import ZVxeCellMixins from '../../mixins/ZVxeCellMixins'

// the picker dialogs are found where the pickers live; each loads with its first cell
const dialogs = import.meta.glob<{ default: Component }>('/src/components/zelkobiz/**/ZSelect{DepartModal,UserByDepModal}.vue')

function dialogOf(name: string): Component | null {
  const entry = Object.entries(dialogs).find(([path]) => path.endsWith(`/${name}.vue`))
  return entry ? defineAsyncComponent(entry[1] as () => Promise<{ default: Component }>) : null
}

interface PickerCellOptions {
  name: string
  dialog: string
  open: 'show' | 'showModal'
  placeholder: string
  icon: Component
  iconTitle: string
  nameField: string
  dialogProps: (props: Record<string, any>, keys: string) => Record<string, unknown>
}

function pickerCell(options: PickerCellOptions) {
  let dialog: Component | null | undefined
  return defineComponent({
    name: options.name,
    mixins: [ZVxeCellMixins],
    data() {
      return { names: '' }
    },
    computed: {
      keys(): string {
        const value = this.innerValue
        return value === null || value === undefined ? '' : String(value)
      },
    },
    methods: {
      openPicker(): void {
        const picker = this.$refs.picker as Record<string, () => void> | undefined
        picker?.[options.open]?.()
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
      initComp(names: string): void {
        this.names = names
      },
    },
    enhanced: {
      switches: { visible: true },
      translate: { enabled: false },
    },
    render() {
      if (dialog === undefined) dialog = dialogOf(options.dialog)
      const props = (this.originColumn.props ?? {}) as Record<string, any>
      const body = this.keys === ''
        ? h(AInput, {
            readonly: true,
            bordered: false,
            placeholder: options.placeholder,
            disabled: this.cellProps.disabled === true,
            class: 'z-vxe-picker-empty',
            onClick: () => this.cellProps.disabled !== true && this.openPicker(),
          }, { prefix: () => h(options.icon, { title: options.iconTitle }) })
        : h('span', { class: 'z-vxe-picker-value' }, [
            h('span', { class: 'z-vxe-picker-names', onClick: () => this.openPicker() }, this.names || this.keys),
            h(ATooltip, { title: '清空' }, () => h(CloseCircleOutlined, { class: 'z-vxe-picker-clear', title: '清空', onClick: () => this.clear() })),
          ])
      const children = [body]
      if (dialog) {
        children.push(h(dialog, { ref: 'picker', ...options.dialogProps(props, this.keys), onOk: this.onOk, onInitComp: this.initComp }))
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
  icon: ApartmentOutlined,
  iconTitle: '部门选择控件',
  nameField: 'departName',
  dialogProps: (props, keys) => ({ modalWidth: props.modalWidth ?? 500, multi: props.multi !== false, rootOpened: props.open !== false, departId: keys }),
})

export const ZVxeUserSelectCell = pickerCell({
  name: 'ZVxeUserSelectCell',
  dialog: 'ZSelectUserByDepModal',
  open: 'showModal',
  placeholder: '请选择用户',
  icon: UserOutlined,
  iconTitle: '用户选择控件',
  nameField: 'realname',
  dialogProps: (props, keys) => ({ modalWidth: props.modalWidth ?? 1250, multi: props.multi !== false, userIds: keys }),
})
