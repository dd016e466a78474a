// The exception types the exception page knows, with their pictures and texts.
import img403 from '@/assets/exception/403.svg'
import img404 from '@/assets/exception/404.svg'
import img500 from '@/assets/exception/500.svg'

export interface ExceptionType {
  img: string
  title: string
  desc: string
}

const types: Record<string, ExceptionType> = {
  403: { img: img403, title: '403', desc: '抱歉，你无权访问该页面' },
  404: { img: img404, title: '404', desc: '抱歉，你访问的页面不存在或无权访问' },
  500: { img: img500, title: '500', desc: '抱歉，服务器出错了' },
}

export default types
