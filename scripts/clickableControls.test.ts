/*
 * Checks the search for clickable things that are no control, first on small templates and then on
 * the console's own components. The small ones are wrapped as a component, searched, and compared
 * as `file:line what` strings: one table must be reported, the other let through. A further test
 * covers the comment that excuses an element. The last runs the same search over the component
 * files git lists below `src` and expects nothing.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { describeOffenders, findInComponent } from './clickableControls'

const found = (template: string) => describeOffenders(findInComponent(`<template>\n${template}\n</template>\n`, 'T.vue'))

describe('clickable things that are no control', () => {
  it.each([
    ['a link without an address', '<a @click="open">编辑</a>', ['T.vue:2 <a> without href with a click']],
    ['a span, a div and a picture', '<span @click="a">x</span>\n<div @click.stop="b" />\n<img alt="码" @click="c">', ['T.vue:2 click on <span>', 'T.vue:3 click on <div>', 'T.vue:4 click on <img>']],
    ['a kit tag and a card', '<a-tag color="red" @click="pick">红</a-tag>\n<a-card @click="open" />', ['T.vue:2 click on <a-tag>', 'T.vue:3 click on <a-card>']],
    ['an icon, in either spelling', '<CloseOutlined @click="close" />\n<close-outlined @click="close" />', ['T.vue:2 click on the icon <CloseOutlined>', 'T.vue:3 click on the icon <close-outlined>']],
    ['a link that opens a menu or a bubble', '<a-dropdown><a class="more">更多</a></a-dropdown>\n<confirm-bubble title="?"><a>删除</a></confirm-bubble>', ['T.vue:2 <a> without href opening <a-dropdown>', 'T.vue:3 <a> without href opening <confirm-bubble>']],
    ['a span or an icon that opens a menu, also under a tooltip', '<a-dropdown :trigger="[\'click\']"><span class="handle"><HolderOutlined /></span></a-dropdown>\n<a-popover trigger="click"><SettingOutlined /></a-popover>\n<a-dropdown><a-tooltip title="操作"><SettingOutlined /></a-tooltip></a-dropdown>', ['T.vue:2 <span> opening <a-dropdown>', 'T.vue:3 the icon <SettingOutlined> opening <a-popover>', 'T.vue:4 the icon <SettingOutlined> opening <a-dropdown>']],
    ['the kit bubble as it is', '<a-popconfirm title="?"><button>删除</button></a-popconfirm>', ["T.vue:2 the kit's confirmation bubble used directly (ConfirmBubble holds its focus)"]],
    ['a read-only box opened by a click only', '<a-input readonly placeholder="请点击选择部门" @click="open" />\n<input readonly @click="open">', ['T.vue:2 a read-only <a-input> opened by a click but not by Enter and Space', 'T.vue:3 a read-only <input> opened by a click but not by Enter and Space']],
    ['an offender deep in a slot, with a condition', '<a-table><template #bodyCell="{ record }"><p v-if="record"><i @click="go(record)" /></p></template></a-table>', ['T.vue:2 click on <i>']],
  ])('finds %s', (_name, template, expected) => {
    // The whole list is compared, in document order, so an extra report fails too. In the tooltip
    // case the icon is reported against `<a-dropdown>`, because the search passes a tooltip's
    // parent on to its children.
    expect(found(template)).toEqual(expected)
  })

  it.each([
    ['buttons, a link with an address, form controls', '<button @click="a">清空</button><a href="#/x" @click="b">去</a><a :href="url" @click="c">下载</a><input @click="d">'],
    ['kit and own components', '<a-button @click="a">查询</a-button><link-button @click="b">清空</link-button><RowActions @edit="c" />'],
    ['a click that only stops the event', '<div class="cell" @click.stop><a-input /></div>'],
    ['a link that does nothing and opens nothing (a count drawn in the link colour)', '<a class="count">{{ n }}</a>'],
    ['a read-only box opened by a click and by its keys', '<a-input readonly @click="open" @keydown.enter.space.prevent="open" />'],
    ['a bubble over a button', '<confirm-bubble title="?"><button type="button">删除</button></confirm-bubble>'],
    ['a pop-up its component opens, over a mark', '<a-popover :open="shown"><span class="anchor" /></a-popover>'],
  ])('lets through %s', (_name, template) => {
    expect(found(template)).toEqual([])
  })

  it('lets an element through when the comment right before it gives a reason, and only that element', () => {
    const template = ['<!-- kept as written: the picture repeats the button beside it for the mouse -->', '<img alt="" @click="a">', '<img alt="" @click="b">', '<!-- kept as written: -->', '<span @click="c" />', '<!-- an ordinary comment -->', '<span @click="d" />'].join('\n')
    expect(found(template)).toEqual(['T.vue:4 click on <img>', 'T.vue:6 click on <span>', 'T.vue:8 click on <span>'])
  })

  it('finds none in the console', () => {
    // `--others --exclude-standard` adds files not yet tracked but not ignored, so a new component
    // is checked before it is added to git. No shell is involved: git itself expands the pattern,
    // whose `*` also matches slashes. The filter drops the empty string after the last newline.
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src/**.vue'], { encoding: 'utf8' }).split('\n').filter(Boolean)
    // An empty list of files would pass the check below without testing anything, for example when
    // the pattern matches nothing.
    expect(files.length).toBeGreaterThan(100)
    const offenders = files.flatMap((file) => findInComponent(readFileSync(file, 'utf8'), file))
    expect(describeOffenders(offenders)).toEqual([])
  })
})
