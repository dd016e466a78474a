export { default } from './NumberInfo.vue'
