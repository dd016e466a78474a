// Extra grid cell types, registered as this module loads.
export {}
