export { default } from './Ellipsis'
