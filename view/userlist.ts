// The table demo page: one instance of the people table, mounted on #app.
import { createApp } from 'vue'
import 'ant-design-vue/dist/reset.css'
import { Main } from './people.ts'
import './userlist.css'

createApp(Main).mount('#app')
