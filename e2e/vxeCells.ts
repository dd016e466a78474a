// Finding the cells of a grid of the second kind by the titles of their columns.
import type { Locator } from 'playwright-core'

const MAIN = '.vxe-table--main-wrapper'

export const bodyRows = (grid: Locator) => grid.locator(`${MAIN} .vxe-body--row`)

/** The header cell of a column by its title (exactly). */
export const headerCell = (grid: Locator, title: string) =>
  grid.locator(`${MAIN} .vxe-header--column`).filter({ has: grid.page().getByText(title, { exact: true }) }).first()

/** The body cell of a column (by its header title) in the given row. */
export async function cellOf(grid: Locator, title: string, row: number): Promise<Locator> {
  const colid = await headerCell(grid, title).getAttribute('colid')
  return bodyRows(grid).nth(row).locator(`td[colid="${colid}"]`)
}

/** The footer cell of a column in the given footer row. */
export async function footerOf(grid: Locator, title: string, row: number): Promise<Locator> {
  const colid = await headerCell(grid, title).getAttribute('colid')
  return grid.locator(`${MAIN} .vxe-footer--row`).nth(row).locator(`td[colid="${colid}"]`)
}

/** The tick box of a row. */
export const tickBox = (grid: Locator, row: number) => bodyRows(grid).nth(row).locator('.vxe-cell--checkbox')
