// The preview page that the console keeps in a hidden frame: a preview request from the window that embeds
// it opens the document viewer in a new window. The request's token is neither kept nor written anywhere.
import { contextPathOf, isPreviewRequest, viewerAddress } from './rules.ts'

const viewer = viewerAddress(contextPathOf(window.location.pathname))

window.addEventListener('message', (event) => {
  if (!isPreviewRequest(event, window)) return
  window.open(viewer, '_blank', 'noopener')
})
