export { default } from './Trend.vue'
