/*
 * Tries the search for inaccessible elements in render functions on small pieces of source, then
 * runs it over the whole console. A snippet is put behind a fixed head of imports, searched by
 * `findInFile`, and its findings are turned by `describeOffenders` into lines of file, line number
 * and fault, which are compared as text. Snippets that must be reported stand beside close
 * relatives that must pass, so loosening or tightening a rule shows up on one side or the other.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { describeOffenders } from './clickableControls'
import { findInFile } from './renderControls'

const HEAD = "import { h } from 'vue'\nimport { UploadOutlined, UpOutlined, DownOutlined } from '@ant-design/icons-vue'\nimport { Input, Tag } from 'ant-design-vue'\n"
const found = (body: string) => describeOffenders(findInFile(`${HEAD}${body}\n`, 'T.ts'))

describe('render functions', () => {
  it.each([
    ['an icon in a button', "h('button', [h(UploadOutlined), h('span', '上传文件')])", ['T.ts:4 the icon <UploadOutlined> drawn without aria-hidden']],
    ['one of two icons by a condition, with other attributes', 'h(open ? UpOutlined : DownOutlined, { class: "x" })', ['T.ts:4 the icon <UpOutlined | DownOutlined> drawn without aria-hidden']],
    ['one of two icons held by a constant', "const icon = up ? UpOutlined : DownOutlined\nh(icon, { class: 'i' })", ['T.ts:5 the icon <UpOutlined | DownOutlined> drawn without aria-hidden']],
    ['an icon whose attributes come from a variable that hides nothing', "const look = { class: 'x' }\nh(UploadOutlined, look)", ['T.ts:5 the icon <UploadOutlined> drawn without aria-hidden']],
    ['a click on a span, a div and a link without an address', "h('span', { onClick: go })\nh('div', { class: 'c', onClick: () => go() })\nh('a', { onClick: go }, '编辑')", ['T.ts:4 click on <span>', 'T.ts:5 click on <div>', 'T.ts:6 <a> without href with a click']],
    ['a click on an icon and on a kit tag', 'h(UploadOutlined, { "aria-hidden": "true", onClick: go })\nh(Tag, { onClick: go })', ['T.ts:4 click on the icon <UploadOutlined>', 'T.ts:5 click on <Tag>']],
    ['a read-only box opened only by a click', "h(Input, { readonly: true, onClick: open })\nh('input', { readonly: true, onClick: open })", ['T.ts:4 a read-only <Input> opened by a click but not by Enter and Space', 'T.ts:5 a read-only <input> opened by a click but not by Enter and Space']],
  ])('finds %s', (_name, body, expected) => {
    expect(found(body)).toEqual(expected)
  })

  it.each([
    ['icons hidden, named or titled, also through a spread of a declared object', "const decoration = { 'aria-hidden': 'true' } as const\nh(UploadOutlined, { ...decoration, class: 'i' })\nh(UpOutlined, { 'aria-label': '展开' })\nh(DownOutlined, { title: '收起' })"],
    ['clicks on controls and on a link with an address', "h('button', { type: 'button', onClick: go })\nh('a', { href: url, onClick: go })\nh(Input, { onClick: go })"],
    ['a click that only stops the event', "h('div', { onClick: (event: Event) => event.stopPropagation() })"],
    ['a read-only box opened by its keys too', "h(Input, { readonly: true, onClick: open, onKeydown: keys })"],
    ['a link that does nothing (a count drawn in the link colour)', "h('a', { style: 'font-weight: 600' }, '3')"],
  ])('lets through %s', (_name, body) => {
    // These differ from the reported snippets in one deciding point: `h(Input, { onClick: go })`
    // passes for want of `readonly`, and the read-only box passes because `onKeydown` stands
    // beside its click.
    expect(found(body)).toEqual([])
  })

  it('reads nothing in a file that does not render, and lets a call through when the line before gives a reason', () => {
    // Called without HEAD, whose import of `h` would make this a file that renders; merely
    // exporting an icon is no drawing of it.
    expect(describeOffenders(findInFile("import { UploadOutlined } from '@ant-design/icons-vue'\nexport const icon = UploadOutlined\n", 'T.ts'))).toEqual([])
    const body = ["// kept as written: the wrapper takes the click its button passes up, as the kit's own does", "h('div', { onClick: choose }, [button])", '// a comment that says nothing of the kind', "h('div', { onClick: choose })"].join('\n')
    expect(found(body)).toEqual(['T.ts:7 click on <div>'])
  })

  it('counts lines from the start of the file in a component', () => {
    const component = ['<template><div /></template>', '', '<script setup lang="ts">', "import { h } from 'vue'", "import { UploadOutlined } from '@ant-design/icons-vue'", 'const icon = () => h(UploadOutlined)', '</script>', ''].join('\n')
    expect(describeOffenders(findInFile(component, 'C.vue'))).toEqual(['C.vue:6 the icon <UploadOutlined> drawn without aria-hidden'])
  })

  it('finds none in the console', () => {
    // Asks git for tracked files and for new ones not ignored, so a fresh file is checked before
    // it is added. No shell is involved: git itself expands the patterns, and its `*` also crosses
    // folders. The paths are relative to the folder the tests run in, as is the reading below.
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src/**.ts', 'src/**.vue'], { encoding: 'utf8' })
      .split('\n')
      .filter((file) => file && !/\.(test|d)\.ts$/.test(file))
    // Guards against patterns that match little or nothing, with which the empty result expected
    // below would prove nothing.
    expect(files.length).toBeGreaterThan(300)
    const offenders = files.flatMap((file) => findInFile(readFileSync(file, 'utf8'), file))
    expect(describeOffenders(offenders)).toEqual([])
  })
})
