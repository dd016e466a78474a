// Entry of the production and sales monitor: the map and the coordinate table first, then the chart
// script's set-up and, after it, the scaling, once the document is ready.
import { closeDialog, initDialog, openDialog } from './dialog.ts'
import { registerChinaMap } from './chinaMap.ts'
import { geoCoordMap } from './geoCoord.ts'
import { setUpRoom } from './room.ts'
import { startScaling } from './resize.ts'
import { whenReady } from './dom.ts'

registerChinaMap()

whenReady(() => {
  initDialog('modalDlg', {
    title: '弹出窗口',
    buttons: [
      { text: '确定', icon: 'ok', click: () => closeDialog('modalDlg') },
      { text: '取消', click: () => closeDialog('modalDlg') },
    ],
  })
  document.getElementById('openOrderDialog')?.addEventListener('click', () => openDialog('modalDlg'))
  setUpRoom(geoCoordMap)
})
whenReady(startScaling)
