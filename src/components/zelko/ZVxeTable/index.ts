// The grid module: its type table, cell map, cell registration and, as default, the grid control.
export { ZVXETypes } from './zvxeTypes'
export { AllCells, installCell, mapCell } from './cellRegistry'
export { default } from './kit'
