// Records saved by the test screen of the dictionary controls (browser tests only).
import type { RecordType } from '../../records/types.ts'

export const dictControlType: RecordType = {
  name: 'dictControlDemo',
  title: '字典控件测试',
  table: 'test_dict_control',
  path: '/test/dictControl',
  screens: ['/test/dict-controls'],
  fields: {
    topicStatus: { type: 'string', dict: 'bbs_topic_status', query: 'eq' },
    sex: { type: 'string', dict: 'sex', query: 'eq' },
    urgentLevel: { type: 'string', dict: 'urgent_level', query: 'eq' },
    interests: { type: 'string', dict: 'bbs_interest', query: false },
    topicTypes: { type: 'string', dict: 'bbs_topic_type', query: false },
    reportStatus: { type: 'string', dict: 'bbs_report_status', query: 'eq' },
    categoryId: { type: 'string', query: 'eq' },
    categoryName: { type: 'string', query: false },
    areaCode: { type: 'string', query: 'eq' },
    cronExpression: { type: 'string', query: false },
    weekdays: { type: 'string', query: false },
    searchCategory: { type: 'string', query: false },
    scriptText: { type: 'string', query: false },
  },
}
