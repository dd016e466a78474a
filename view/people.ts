// The table demo page's component: four people, a custom name cell and row actions.
import { defineComponent, h } from 'vue'
import { Button, Modal, Table } from 'ant-design-vue'
import { UserOutlined } from '@ant-design/icons-vue'

/**
 * The table uses the name as its row key, so two people in one table need different names.
 */
export interface Person {
  name: string
  age: number
  address: string
}

/**
 * Builds new objects at each call, so deleting a row in one table leaves another table's people
 * alone.
 */
export const initialPeople = (): Person[] => [
  { name: 'John Brown', age: 18, address: 'New York No. 1 Lake Park' },
  { name: 'Jim Green', age: 24, address: 'London No. 1 Lake Park' },
  { name: 'Joe Black', age: 30, address: 'Sydney No. 1 Lake Park' },
  { name: 'Jon Snow', age: 26, address: 'Ottawa No. 2 Lake Park' },
]

export const Main = defineComponent({
  data() {
    return {
      columns7: [
        { title: 'Name', key: 'name', dataIndex: 'name' },
        { title: 'Age', key: 'age', dataIndex: 'age' },
        { title: 'Address', key: 'address', dataIndex: 'address' },
        { title: 'Action', key: 'action', width: 150, align: 'center' as const },
      ],
      data6: initialPeople(),
    }
  },
  methods: {
    // Writes the row's values into the dialog as text at the click, so a later change to the list
    // does not alter an open dialog.
    show(index: number) {
      const row = this.data6[index]
      Modal.info({
        title: 'User Info',
        content: h('div', [h('p', `Name：${row.name}`), h('p', `Age：${row.age}`), h('p', `Address：${row.address}`)]),
      })
    },
    // The splice changes the reactive array in place, and the table draws again with new indexes:
    // remove(1) takes out Jim Green, and Joe Black moves from 2 to 1.
    remove(index: number) {
      this.data6.splice(index, 1)
    },
  },
  render() {
    return h(
      Table,
      { columns: this.columns7, dataSource: this.data6, bordered: true, pagination: false, rowKey: (row: Person) => row.name },
      {
        // The index given here has to be the row's place in data6, as show and remove use it
        // directly. That holds because paging is off and no column sorts or filters.
        bodyCell: ({ column, record, index }: { column: { key: string }; record: Person; index: number }) => {
          if (column.key === 'name') return [h(UserOutlined, { style: { marginRight: '6px' } }), h('strong', record.name)]
          if (column.key === 'action') {
            return [
              h(Button, { type: 'primary', size: 'small', style: { marginRight: '5px' }, onClick: () => this.show(index) }, () => 'View'),
              h(Button, { danger: true, size: 'small', onClick: () => this.remove(index) }, () => 'Delete'),
            ]
          }
          // With nothing returned, the table draws the plain value, as for Age and Address.
          return undefined
        },
      },
    )
  },
})
