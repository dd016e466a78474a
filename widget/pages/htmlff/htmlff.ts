// The html host: shows the local html page named by `src` filling the window, and hands it the gallery's `id`.
// Anything that is not a page shipped with the app leaves the window empty.
import { Component, definePage, getBridge, h } from '../../platform/index.ts'
import { pageAddress } from './shipped.ts'

class Htmlff extends Component<{ address: string | null }> {
  static override styles = {
    '.page': { height: '100%', background: '#fff', overflow: 'hidden' },
  }

  constructor() {
    super()
    this.data = { address: null }
  }

  override onReady() {
    const { src, id } = getBridge().pageParam
    this.data.address = pageAddress(src, id, location.href)
    // the window takes the shown page's title
    const frame = document.querySelector('iframe')
    frame?.addEventListener('load', () => {
      document.title = frame.contentDocument?.title || document.title
      frame.title = document.title
    })
  }

  override render() {
    return h('view', { class: 'page' }, this.data.address && h('frame', { name: 'htmlff', title: document.title, src: this.data.address, style: 'height: 100%; background: #fff;' }))
  }
}

definePage('htmlff', Htmlff)
