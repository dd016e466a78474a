/*
 * Checks that `markupText` reduces outside markup to one line of readable text, with entities
 * decoded, attribute text left out, and missing or numeric values turned into plain strings.
 */
import { describe, expect, it } from 'vitest'
import { markupText } from './sanitize'

describe('the text of outside markup', () => {
  it.each([
    ['text across elements, entities decoded', '<p><b>周末</b>一起&amp;爬山</p><p>下午四点前下山</p>', '周末一起&爬山下午四点前下山'],
    ['no attribute text: titles and pictures read nothing', '<p title="悄悄">山顶<img src="x" alt="图">热水</p>', '山顶热水'],
    ['line breaks and runs of spaces as one space', '<p>第一行\n\n   第二行</p>', '第一行 第二行'],
    ['nothing for no value', null, ''],
    ['a number as its digits', 42, '42'],
  ])('%s', (_name, markup, text) => {
    expect(markupText(markup)).toBe(text)
  })
})
