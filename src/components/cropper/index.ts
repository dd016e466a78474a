// The picture cropper of the console (the avatar dialog and the cropper demonstration) with its style sheet,
// and the preview record it reports whenever the crop changes.
import 'vue-cropper/dist/index.css'

export { VueCropper } from 'vue-cropper'

/** What the cropper's `real-time` event hands over: the crop box's size and how to draw its part of the picture. */
export interface CropPreview {
  w: number
  h: number
  url: string
  /** Style of the inner frame, as large as the crop box. */
  div: Record<string, string>
  /** Style of the picture, placed so that the inner frame shows the cropped part. */
  img: Record<string, string>
}

/** The cropper's operations that screens call through its template ref. */
export interface CropperHandle {
  startCrop(): void
  stopCrop(): void
  clearCrop(): void
  refresh(): void
  changeScale(steps: number): void
  rotateLeft(): void
  rotateRight(): void
  getCropData(done: (data: string) => void): void
  getCropBlob(done: (data: Blob) => void): void
}
