// Menu records of the picture demonstrations, in a folder whose header shows each page's description.
import type { ServerModule } from '../../core/types.ts'
import { addMenu } from '../system/menuSeeds.ts'

/**
 * All three migrations below pass this one object to addMenu and use the id it returns as
 * parentId, so the url and the other settings of the folder must stay the same for each of them.
 */
const FOLDER = { name: '图片示例', url: '/media-demo', component: 'layouts/PageView', icon: 'picture', sortNo: 84 }

const media: ServerModule = {
  name: 'media-demos',
  dependencies: ['permission'],
  migrations: [
    {
      id: 'menus',
      run: (db) => {
        // The folder comes first because its id is the parentId of the four pages. Their sortNo is
        // index + 1, so they take 1 to 4.
        const folder = addMenu(db, FOLDER)
        ;[
          { name: '图片预览', url: '/zelko/ImagPreview', component: 'zelko/ImagPreview' },
          { name: '图片拖拽排序', url: '/zelko/ImgDragSort', component: 'zelko/ImgDragSort' },
          { name: '图片翻页', url: '/zelko/ImgTurnPage', component: 'zelko/ImgTurnPage' },
          { name: '分屏', url: '/zelko/SplitPanel', component: 'zelko/SplitPanel' },
        ].forEach((menu, index) => addMenu(db, { ...menu, parentId: folder, sortNo: index + 1 }))
      },
    },
    {
      id: 'cropper-menu',
      // The inner addMenu call runs first and supplies the parent id. sortNo 0 is below the 1 to 4
      // of the menus step.
      run: (db) => void addMenu(db, { name: '图片裁剪', url: '/zelko/ImagCropper', component: 'zelko/ImagCropper', parentId: addMenu(db, FOLDER), sortNo: 0 }),
    },
    {
      id: 'pdf-menu',
      // sortNo 5 follows the last page of the menus step, which has 4.
      run: (db) => void addMenu(db, { name: 'PDF预览', url: '/zelko/ZelkoPdfView', component: 'zelko/ZelkoPdfView', parentId: addMenu(db, FOLDER), sortNo: 5 }),
    },
  ],
}

export default media
