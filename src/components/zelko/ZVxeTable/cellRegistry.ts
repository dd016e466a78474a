// The cell map and the registration of cell types. This module is light: it holds the map and
// remembers the types to register; the grid kit itself (loaded with the first grid) registers
// their renderers, at once for the types added after it has loaded.
import type { Component } from 'vue'
import { ROW_LEVEL_TYPES } from './zvxeTypes'

export type CellMap = Record<string, Component>

/** Type string → component drawing it (its edit component); type + ":span" → its display component. */
export const AllCells: CellMap = {}

type Registrar = (type: string) => void

let registrar: Registrar | null = null
const pending: string[] = []

/** The entries of one cell type: type → cell and, only when a display component is given, type + ":span" → span. */
export function mapCell(type: string, cell: Component, span?: Component): CellMap {
  const map: CellMap = { [type]: cell }
  if (span) map[type + ':span'] = span
  return map
}

/** Adds one cell type. The row-level type strings are keywords of the grid and are refused. */
export function installCell(type: string, cell: Component, span?: Component): void {
  if (ROW_LEVEL_TYPES.includes(type)) {
    throw new Error(`【installCell】不能使用"${type}"作为组件的type，因为这是关键字。`)
  }
  Object.assign(AllCells, mapCell(type, cell, span))
  if (registrar) registrar(type)
  else if (!pending.includes(type)) pending.push(type)
}

/** Called once by the grid kit when it has loaded: registers what waited and every later type at once. */
export function connectRegistrar(register: Registrar): void {
  registrar = register
  pending.splice(0).forEach((type) => register(type))
}

/** The type strings of the map (the ":span" entries are display components, not types). */
export function cellTypes(): string[] {
  return Object.keys(AllCells).filter((key) => !key.endsWith(':span'))
}

const kitCompanions: Array<() => Promise<unknown>> = []

/** A module of further cells that loads together with the grid kit, after it (kept off the first load too). */
export function loadWithKit(loader: () => Promise<unknown>): void {
  kitCompanions.push(loader)
}

/** Loads the modules given to `loadWithKit`; the grid installer waits for them after vxe-table. */
export function loadKitCompanions(): Promise<unknown[]> {
  return Promise.all(kitCompanions.map((load) => load()))
}
