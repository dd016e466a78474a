// Entry of the logistics centre page: maps, page script, then the ready handler that unhides the page,
// shows the stored duty record and binds the duty confirm and the enlarged views.
import { startPage } from './base.ts'
import { dateState, ymd } from './dates.ts'
import { el } from './dom.ts'
import { dutyProblem, namesOf, saveDuty, showStoredDuty } from './duty.ts'
import { registerMaps } from './maps.ts'
import { bindEnlarge, closeOverlay } from './overlay.ts'

registerMaps()
startPage()

function ready(): void {
  document.body.style.visibility = 'visible'
  showStoredDuty()
  el('addSet').addEventListener('click', () => {
    const fields = { person: namesOf('T'), start: ymd(new Date()), end: dateState.dutyDate, leader: namesOf('L') }
    const problem = dutyProblem(fields)
    el('setTip').textContent = problem ?? ''
    if (problem) return
    if (saveDuty(fields)) closeOverlay()
    else el('setTip').textContent = '浏览器不支持本地存储，无法保存'
  })
  bindEnlarge()
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready)
else ready()
