// The topic record as the console and the development server both know it: its path and its stored
// fields with their titles, kinds and dictionaries. Plain data only, so both sides import it (the
// console imports nothing of the server).

export type ContractFieldType = 'string' | 'int' | 'datetime'

export interface ContractField {
  type: ContractFieldType
  /** The field's title (spreadsheet column, form label). */
  label: string
  dict?: string
  /** Long text: the advanced query offers it as text ("Text"). */
  longText?: boolean
  /** A region code: the advanced query offers the region picker ("pca"). */
  region?: boolean
  /** The advanced query's text where it differs from the title. */
  queryText?: string
}

export const TOPIC_PATH = '/bbs/bbsTopic'

/** The topic table's own fields, in the order the server keeps (and exports) them. */
export const TOPIC_FIELDS = {
  speciaiId: { type: 'string', label: '版块专题ID' },
  title: { type: 'string', label: '标题' },
  content: { type: 'string', label: '内容', longText: true },
  topicType: { type: 'string', label: '类型', dict: 'bbs_topic_type' },
  enabled: { type: 'string', label: '是否启用' },
  hitsCount: { type: 'int', label: '访问总数' },
  replyCount: { type: 'int', label: '回复总数' },
  repliedBy: { type: 'string', label: '最后回复用户ID' },
  repliedTime: { type: 'datetime', label: '最后回复时间' },
  iconId: { type: 'string', label: '帖子图标ID' },
  delFlag: { type: 'string', label: '是否删除' },
  topicImage: { type: 'string', label: '帖子图片' },
  status: { type: 'string', label: '帖子状态', dict: 'bbs_status' },
  contact: { type: 'string', label: '联系方式' },
  site: { type: 'string', label: '地址', region: true },
  hotReply: { type: 'string', label: '热门回复ID' },
  praiseCount: { type: 'int', label: '点赞总数' },
  starCount: { type: 'int', label: '收藏总数' },
  informCount: { type: 'int', label: '举报次数' },
  regionCode: { type: 'string', label: '区域编码' },
  regionFullName: { type: 'string', label: '区域全名', queryText: '区域' },
  classCode: { type: 'string', label: '版块编码' },
  publicTime: { type: 'datetime', label: '发布时间' },
  editTime: { type: 'datetime', label: '编辑时间' },
  anon: { type: 'int', label: '匿名', dict: 'bbs_topic_anon' },
} as const satisfies Record<string, ContractField>

export type TopicField = keyof typeof TOPIC_FIELDS
