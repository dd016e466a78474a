// The two wordings of the region screens: the region tree says 区域, the level-by-level tree says
// 部门 and 机构 for the same record.

export type DepartWordingName = 'region' | 'org'

export interface DepartWording {
  addRoot: string
  searchPlaceholder: string
  rightsTab: string
  emptyEditor: string
  needParent: string
  needRecord: string
  deleteOne: string
  exportName: string
  editor: {
    name: string
    namePlaceholder: string
    nameRequired: string
    parent: string
    codeRequired: string
    categoryRequired: string
    /** the choices of a region that is not a company */
    categories: Array<[value: string, label: string]>
  }
}

export const DEPART_WORDINGS: Record<DepartWordingName, DepartWording> = {
  region: {
    addRoot: '添加区域',
    searchPlaceholder: '请输入区域名称',
    rightsTab: '区域权限',
    emptyEditor: '请先选择一个区域!',
    needParent: '请先点击选中父区域！',
    needRecord: '请点击选择要修改区域!',
    deleteOne: '确定要删除此区域以及子节点数据吗?',
    exportName: '区域信息',
    editor: {
      name: '区域名称',
      namePlaceholder: '请输入区域名称',
      nameRequired: '请输入区域名称!',
      parent: '父区域',
      codeRequired: '请输入区域编码!',
      categoryRequired: '请输入区域类型!',
      categories: [['2', '区域'], ['3', '岗位']],
    },
  },
  org: {
    addRoot: '添加部门',
    searchPlaceholder: '请输入部门名称',
    rightsTab: '部门权限',
    emptyEditor: '请先选择一个部门!',
    needParent: '请先点击选中上级部门！',
    needRecord: '请点击选择要修改部门!',
    deleteOne: '确定要删除此部门以及子节点数据吗?',
    exportName: '部门信息',
    editor: {
      name: '机构名称',
      namePlaceholder: '请输入机构/部门名称',
      nameRequired: '请输入机构/部门名称!',
      parent: '上级部门',
      codeRequired: '请输入机构编码!',
      categoryRequired: '请输入机构类型!',
      categories: [['2', '部门'], ['3', '岗位']],
    },
  },
}
