/*
 * Checks the advanced-query entries that superFieldOf builds from the topic contract's fields, one
 * case per branch plus plain fields with and without a dictionary.
 */
import { describe, expect, it } from 'vitest'
import { TOPIC_FIELDS } from '../../../shared/bbsTopic'
import { superFieldOf } from './contractFields'

describe('advanced-query fields of the topic contract', () => {
  it.each([
    ['content', { type: 'Text', value: 'content', text: '内容', dictCode: '' }],
    ['site', { type: 'pca', value: 'site', text: '地址' }],
    ['publicTime', { type: 'datetime', value: 'publicTime', text: '发布时间' }],
    ['hitsCount', { type: 'int', value: 'hitsCount', text: '访问总数', dictCode: '' }],
    ['status', { type: 'string', value: 'status', text: '帖子状态', dictCode: 'bbs_status' }],
    ['regionFullName', { type: 'string', value: 'regionFullName', text: '区域', dictCode: '' }],
  ] as const)('%s', (name, expected) => {
    // The whole entry is compared, so a "site" entry with an empty dictCode would fail.
    expect(superFieldOf(name, TOPIC_FIELDS[name])).toEqual(expected)
  })
})
