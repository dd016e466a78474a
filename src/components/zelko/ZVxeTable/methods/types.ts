// Shapes the grid's methods share.

export type Row = Record<string, any>
export type Listener = (...args: any[]) => unknown

export interface RemoveResult {
  row: Row | null
  rows: Row[]
}
