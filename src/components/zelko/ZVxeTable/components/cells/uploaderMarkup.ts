// The upload button of a cell as markup alone: the look of ant-design-vue's upload with a small
// button, its text and tab stop, and a file input of its own (hidden). The cell's upload control
// draws it until it is used, and an upload cell at rest draws it without any component.
import { h, type VNode } from 'vue'
import type { KitLook } from './kitLook'
import { restIcon } from '../../utils/restIcon'

export interface UploaderMarkupOptions {
  text: string
  disabled: boolean
  accept?: string
  /** A click on the button (or its key); `focused` tells whether the markup held the focus. */
  onChoose: (focused: boolean) => void
  /** A file dragged over it. */
  onDragenter: (focused: boolean) => void
  /** Files put into its input. */
  onFiles: (files: FileList, focused: boolean) => void
}

export function uploaderMarkup(look: KitLook, options: UploaderMarkupOptions): VNode {
  const { upload, button, hash } = look
  const focused = (event: Event) => !!(event.currentTarget as Element | null)?.closest(`.${upload}-wrapper`)?.contains(document.activeElement)
  const onChange = (event: Event) => {
    const files = (event.target as HTMLInputElement).files
    if (files && files.length > 0) options.onFiles(files, focused(event))
  }
  const onClick = (event: Event) => options.onChoose(focused(event))
  const onDragenter = (event: Event) => options.onDragenter(focused(event))
  // the kit's wrapper, select box and its inner box as one element with their classes (they draw nothing
  // of their own around the button): a long grid draws this in every row, and each element with a class
  // is checked against the kit's reset rules
  // kept as written: the wrapper takes the click its button passes up (Enter and Space click the button), as the kit's does
  return h('div', { class: [`${upload}-wrapper`, hash, upload, `${upload}-select`], onClick, onDragenter }, [
    h('input', { type: 'file', accept: options.accept, style: 'display: none', onClick: (event: Event) => event.stopPropagation(), onChange }),
    h('button', { class: [hash, button, `${button}-default`, `${button}-sm`], type: 'button', disabled: options.disabled }, [restIcon('upload'), h('span', options.text)]),
  ])
}

/** What was asked of an upload button drawn at rest, for the control that replaces it. */
export interface UploaderWake {
  /** The button was clicked: the file dialog opens. */
  choose?: boolean
  /** Files to upload at once. */
  files?: FileList
  /** The markup held the focus: the control's button takes it. */
  focus?: boolean
}
