// The picture standing in the image code's place until the code has come. Its SVG is written out in the
// data address: the build would put a picture holding text in base64, which compresses far less.
import picture from './checkcode.svg?raw'

export default 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(picture)
