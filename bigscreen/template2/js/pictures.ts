// The page's pictures by file name, and the hover rule of the title-bar buttons: "x.png" shows "x_on.png"
// while the pointer is over the button.

const files = import.meta.glob<string>('../images/*.png', { eager: true, query: '?url', import: 'default' })

export function pictureUrl(file: string): string {
  return files[`../images/${file}`] ?? ''
}

/** The file shown for a picture: cut before its first ".png", then "_on.png" when lit or ".png" again. */
export function hoverFile(file: string, on: boolean): string {
  const cut = file.split('.png')[0]
  return cut + (on ? '_on.png' : '.png')
}

/** Gives every picture marked with data-pic its address. */
export function placePictures(root: ParentNode = document): void {
  for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img[data-pic]'))) img.src = pictureUrl(`${img.dataset.pic}.png`)
}

/** Lights a button's picture while the pointer is over it. */
export function bindHover(button: HTMLElement): void {
  const img = button.querySelector<HTMLImageElement>('img[data-pic]')
  if (!img) return
  const file = `${img.dataset.pic}.png`
  button.addEventListener('mouseenter', () => (img.src = pictureUrl(hoverFile(file, true))))
  button.addEventListener('mouseleave', () => (img.src = pictureUrl(hoverFile(file, false))))
}
