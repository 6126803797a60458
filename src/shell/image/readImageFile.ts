// Reading a chosen picture file for the image cropper. A picture of more than 40 million
// pixels is refused before it is decoded: the cropper could not show it, and decoding it
// would take a phone's memory.
import { pictureSize, type PictureSize } from './pictureSize'

/** The most pixels a picture given to the cropper may have (width × height). */
export const MAX_PICTURE_PIXELS = 40_000_000

/** How long a picture of a kind not read from its bytes may take to decode. */
const DECODE_WAIT_MS = 15_000

const UNREADABLE = 'Could not read that image'

/** A picture of more than `MAX_PICTURE_PIXELS`; each editor words its own message. */
export class PictureTooLargeError extends Error {
  constructor(readonly size: PictureSize) {
    super(`The picture has ${size.width} × ${size.height} pixels`)
    this.name = 'PictureTooLargeError'
  }
}

function readAs<T extends 'dataUrl' | 'buffer'>(file: Blob, as: T): Promise<T extends 'dataUrl' ? string : ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const result = reader.result
      if (as === 'dataUrl' ? typeof result === 'string' : result instanceof ArrayBuffer) resolve(result as never)
      else reject(new Error(UNREADABLE))
    }
    reader.onerror = () => reject(new Error(UNREADABLE))
    if (as === 'dataUrl') reader.readAsDataURL(file)
    else reader.readAsArrayBuffer(file)
  })
}

/** The size of a picture whose kind is not read from its bytes, by decoding it. */
function decodedSize(src: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    const timer = setTimeout(() => reject(new Error(UNREADABLE)), DECODE_WAIT_MS)
    image.onload = () => {
      clearTimeout(timer)
      if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve({ width: image.naturalWidth, height: image.naturalHeight })
      else reject(new Error(UNREADABLE))
    }
    image.onerror = () => {
      clearTimeout(timer)
      reject(new Error(UNREADABLE))
    }
    image.src = src
  })
}

/**
 * The file as a data address. Fails with `PictureTooLargeError` above 40 million pixels, and
 * with "Could not read that image" when it cannot be read.
 */
export async function readImageFile(file: Blob): Promise<string> {
  const known = pictureSize(new Uint8Array(await readAs(file, 'buffer')))
  if (known && (known.width === 0 || known.height === 0)) throw new Error(UNREADABLE)
  if (known && known.width * known.height > MAX_PICTURE_PIXELS) throw new PictureTooLargeError(known)
  const src = await readAs(file, 'dataUrl')
  if (!known) {
    const size = await decodedSize(src)
    if (size.width * size.height > MAX_PICTURE_PIXELS) throw new PictureTooLargeError(size)
  }
  return src
}
