// Records saved by the test screen of the dictionary controls (browser tests only).
import type { RecordType } from '../../records/types.ts'
import { DICT_CONTROL_PATH } from '../../../shared/recordPaths.ts'

/**
 * A field with dict names the dictionary code its values come from; codes such as bbs_topic_status
 * and bbs_interest must match those in seedDictionaries exactly, or the control finds no items.
 * The remaining fields, categoryId and areaCode among them, carry no code here. Values are stored
 * as strings throughout, and fields marked 'eq' can be filtered by exact value, while those with
 * query false take no filter.
 */
export const dictControlType: RecordType = {
  name: 'dictControlDemo',
  title: '字典控件测试',
  table: 'test_dict_control',
  path: DICT_CONTROL_PATH,
  screens: ['/test/dict-controls'],
  fields: {
    topicStatus: { type: 'string', label: '帖子状态', dict: 'bbs_topic_status', query: 'eq' },
    sex: { type: 'string', label: '性别', dict: 'sex', query: 'eq' },
    urgentLevel: { type: 'string', label: '紧急程度', dict: 'urgent_level', query: 'eq' },
    interests: { type: 'string', label: '兴趣标签', dict: 'bbs_interest', query: false },
    topicTypes: { type: 'string', label: '帖子类型', dict: 'bbs_topic_type', query: false },
    reportStatus: { type: 'string', label: '举报处理状态', dict: 'bbs_report_status', query: 'eq' },
    categoryId: { type: 'string', label: '所属分类', query: 'eq' },
    categoryName: { type: 'string', label: '所属分类名称', query: false },
    areaCode: { type: 'string', label: '所在区域', query: 'eq' },
    cronExpression: { type: 'string', label: '执行周期', query: false },
    weekdays: { type: 'string', label: '开放日', query: false },
    searchCategory: { type: 'string', label: '搜索分类', query: false },
    scriptText: { type: 'string', label: '脚本', query: false },
  },
}
