// Grid installer: loading this module prepares the grid kit and its cell types.
export {}
