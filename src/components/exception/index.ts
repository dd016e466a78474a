export { default as ExceptionPage } from './ExceptionPage.vue'
