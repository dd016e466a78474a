// What a page file imports: the framework, the bridge and the registration that ties them together.
import { registerPage, type Component, type PageClass } from './component.ts'
import { getBridge } from './bridge.ts'

export { Component, h, each, type VNode, type StyleTable, type Child } from './component.ts'
export { getBridge, type Bridge } from './bridge.ts'

/** Registers the page under its tag, renders it into the body, and runs its ready hook once the bridge is ready. */
export function definePage(tag: string, Page: PageClass): Component<any> {
  return registerPage(tag, Page, (run) => getBridge().ready(run))
}
