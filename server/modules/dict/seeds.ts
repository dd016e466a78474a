// Dictionaries of the forum and the framework screens, with their items in display order.
import type { DB } from '../../core/db.ts'
import { seedDict } from '../base/index.ts'

/**
 * Each pair is the stored value followed by its text. Values are strings even where they look like
 * numbers ("0", "-1"), because records keep them as text and are matched against them. Changing a
 * value here would leave records that already hold the old one without a text.
 */
export function seedDictionaries(db: DB): void {
  seedDict(db, 'priority', '优先级', [['L', '低'], ['M', '中'], ['H', '高']])
  seedDict(db, 'msg_category', '消息类型', [['1', '通知公告'], ['2', '系统消息']])
  seedDict(db, 'send_status', '发布状态', [['0', '未发布'], ['1', '已发布'], ['2', '已撤销']])
  seedDict(db, 'msg_type', '通告对象类型', [['USER', '指定用户'], ['ALL', '全体用户']])
  seedDict(db, 'urgent_level', '紧急程度', [['1', '一般'], ['2', '紧急'], ['3', '特急']])
  seedDict(db, 'bbs_topic_status', '帖子状态', [['0', '待审核'], ['1', '已发布'], ['2', '已下架'], ['3', '已置顶']])
  seedDict(db, 'bbs_topic_type', '帖子类型', [['1', '图文'], ['2', '纯文字'], ['3', '投票'], ['4', '活动']])
  seedDict(db, 'bbs_report_status', '举报处理状态', [['0', '待处理'], ['1', '已处理'], ['2', '已驳回']])
  seedDict(db, 'bbs_activity_status', '活动状态', [['0', '报名中'], ['1', '进行中'], ['2', '已结束'], ['3', '已取消']])
  seedDict(db, 'bbs_interest', '兴趣标签', [
    ['photo', '摄影'], ['food', '美食'], ['sport', '运动'], ['travel', '旅行'], ['music', '音乐'], ['game', '游戏'], ['read', '阅读'],
  ])
  seedDict(db, 'quartz_status', '任务状态', [['0', '正常'], ['-1', '停止']])
  seedDict(db, 'log_type', '日志类型', [['1', '登录日志'], ['2', '操作日志']])
  seedDict(db, 'operate_type', '操作类型', [['1', '查询'], ['2', '添加'], ['3', '更新'], ['4', '删除'], ['5', '导入'], ['6', '导出']])
  seedDict(db, 'depart_status', '部门状态', [['0', '不启用'], ['1', '启用']])
  seedDict(db, 'del_flag', '删除状态', [['0', '正常'], ['1', '已删除']])
}

/** Dictionaries of the administration screens, and one dictionary lying in the recycle bin. */
export function seedAdminDictionaries(db: DB): void {
  seedDict(db, 'position_rank', '职务职级', [['1', '员级'], ['2', '助级'], ['3', '中级'], ['4', '副高级'], ['5', '正高级']])
  seedDict(db, 'rule_conditions', '条件规则', [
    ['>', '大于'], ['>=', '大于等于'], ['<', '小于'], ['<=', '小于等于'], ['=', '等于'], ['!=', '不等于'], ['IN', '包含'],
    ['LIKE', '模糊'], ['LEFT_LIKE', '左模糊'], ['RIGHT_LIKE', '右模糊'], ['USE_SQL_RULES', '自定义SQL表达式'],
  ])
  // Here 1 stands before 0: the array gives the display order, whatever the values are.
  seedDict(db, 'activiti_sync', '同步工作流引擎', [['1', '同步'], ['0', '不同步']])
  seedDict(db, 'database_type', '数据库类型', [['1', 'MySQL5.5'], ['2', 'Oracle'], ['3', 'SQLServer'], ['4', 'MySQL5.7+'], ['5', 'MariaDB'], ['6', 'PostgreSQL']])
  seedDict(db, 'tenant_status', '租户状态', [['1', '正常'], ['0', '冻结']])
  seedDict(db, 'bbs_level_old', '旧版会员等级', [['1', '青铜'], ['2', '白银'], ['3', '黄金']])
  // Has to follow the seedDict call for the same code, because an UPDATE that matches no row
  // passes silently. The dictionary then disappears from the list and from items(), shows up in
  // deleteList, and keeps its three items, so restoring it or deleting it for good can be tried on
  // it. Its code stays taken while it lies in the bin.
  db.prepare("UPDATE sys_dict SET delFlag = 1, description = '已停用的会员等级，保留待查' WHERE dictCode = 'bbs_level_old'").run()
}
