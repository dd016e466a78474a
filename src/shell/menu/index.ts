export { default, default as SMenu, menuKeysFor } from './SMenu'
