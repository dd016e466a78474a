// `v-preview`: a click on a marked picture opens the full-screen photo viewer over the pictures of the
// page that carry the same group name (`v-preview="group"`); a picture without a group opens alone.
// The viewer's code loads on the first click.
import type { App, DirectiveBinding } from 'vue'

type Marked = HTMLImageElement & { _previewOpen?: () => void }

/** The pictures a click on `picture` pages through: those of its group in page order, or itself. */
export function previewGroup(picture: HTMLImageElement, root: ParentNode = document): HTMLImageElement[] {
  const group = picture.dataset.previewGroup
  if (!group) return [picture]
  return [...root.querySelectorAll<HTMLImageElement>('img[data-preview-group]')].filter((img) => img.dataset.previewGroup === group)
}

async function open(picture: HTMLImageElement): Promise<void> {
  const [{ default: Viewer }] = await Promise.all([import('viewerjs'), import('viewerjs/dist/viewer.css')])
  const pictures = previewGroup(picture)
  const list = document.createElement('ul')
  for (const img of pictures) {
    const item = document.createElement('img')
    item.src = img.currentSrc || img.src
    item.alt = img.alt
    list.appendChild(document.createElement('li')).appendChild(item)
  }
  const viewer = new Viewer(list, {
    initialViewIndex: Math.max(0, pictures.indexOf(picture)),
    hidden: () => viewer.destroy(),
  })
  viewer.show()
}

function mark(el: Marked, binding: DirectiveBinding): void {
  const group = binding.value
  if (group === undefined || group === null || group === '') delete el.dataset.previewGroup
  else el.dataset.previewGroup = String(group)
}

export default {
  install(app: App): void {
    app.directive('preview', {
      mounted(el: Marked, binding: DirectiveBinding) {
        mark(el, binding)
        el._previewOpen = () => void open(el)
        el.style.cursor = 'zoom-in'
        el.addEventListener('click', el._previewOpen)
      },
      updated: mark,
      beforeUnmount(el: Marked) {
        if (el._previewOpen) el.removeEventListener('click', el._previewOpen)
      },
    })
  },
}
