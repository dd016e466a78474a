// Menu records of the picture demonstrations, in a folder whose header shows each page's description.
import type { ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/permission.ts'

const media: ServerModule = {
  name: 'media-demos',
  migrations: [
    {
      id: 'menus',
      run: (db) => {
        const folder = addMenu(db, { name: '图片示例', url: '/media-demo', component: 'layouts/PageView', icon: 'picture', sortNo: 84 })
        ;[
          { name: '图片预览', url: '/zelko/ImagPreview', component: 'zelko/ImagPreview' },
          { name: '图片拖拽排序', url: '/zelko/ImgDragSort', component: 'zelko/ImgDragSort' },
          { name: '图片翻页', url: '/zelko/ImgTurnPage', component: 'zelko/ImgTurnPage' },
          { name: '分屏', url: '/zelko/SplitPanel', component: 'zelko/SplitPanel' },
        ].forEach((menu, index) => addMenu(db, { ...menu, parentId: folder, sortNo: index + 1 }))
      },
    },
  ],
}

export default media
