// The cropper demonstration's rules: which files load, what a saved crop is called, how the previews scale.

export const PICTURE_TYPE_ALERT = '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'

/** A file loads when its name ends in one of the five picture endings, in any letter case. */
export function isPictureName(name: string): boolean {
  return /\.(gif|jpeg|jpg|png|bmp)$/i.test(name)
}

/** Name of a saved crop: "demo." and the ending of the output format ("jpeg" is saved as ".jpg"). */
export function cropFileName(outputType: string): string {
  return `demo.${outputType === 'jpeg' ? 'jpg' : outputType}`
}

export interface PreviewFrame {
  heading: string
  style: Record<string, string | number>
}

/** The five preview frames of a crop box w × h: as large as the box, half, a fifth, 100 px wide, 100 px high. */
export function previewFrames(w: number, h: number): PreviewFrame[] {
  const frame = (heading: string, zoom: number, extra: Record<string, string> = {}): PreviewFrame => ({
    heading,
    style: { width: `${w}px`, height: `${h}px`, overflow: 'hidden', zoom, ...extra },
  })
  return [
    frame('截图框大小', 1, { margin: '5px' }),
    frame('中等大小', 0.5),
    frame('迷你大小', 0.2),
    frame('固定为100宽度', w > 0 ? 100 / w : 1),
    frame('固定为100高度', h > 0 ? 100 / h : 1),
  ]
}
