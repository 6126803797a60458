// Cutting a chosen area out of a picture at a fixed size: the step after the image cropper,
// shared by the pupil photo and the school logo. Whatever the source's resolution, what is
// stored stays small: the logo at 512 × 512 (as at sign-up), a photo at most 400 × 400.

/** The pixel rectangle the cropper reports. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** What a crop is stored as. */
export interface CropOutput {
  /** The square's side in pixels; a smaller area is scaled up to it unless `upTo` is set. */
  side: number
  /** When true, an area smaller than `side` keeps its own size. */
  upTo?: boolean
  type: 'image/png' | 'image/jpeg'
  /** The largest result accepted. */
  maxBytes: number
}

/** The school logo: 512 × 512 PNG (it keeps its transparency), at most 1 MB. */
export const SCHOOL_LOGO_OUTPUT: CropOutput = { side: 512, type: 'image/png', maxBytes: 1_048_576 }

/** A pupil's photo: a JPEG of at most 400 × 400, at most 300 KB. */
export const STUDENT_PHOTO_OUTPUT: CropOutput = { side: 400, upTo: true, type: 'image/jpeg', maxBytes: 307_200 }

/** JPEG qualities tried in turn until the result fits its byte limit. */
const JPEG_QUALITIES = [0.85, 0.7, 0.55]

/** A crop whose result stays above its byte limit; each editor words its own message. */
export class CroppedTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The cropped picture is larger than ${maxBytes} bytes`)
    this.name = 'CroppedTooLargeError'
  }
}

/** The side of the stored square for an area. */
export function croppedSide(area: Pick<CropArea, 'width' | 'height'>, output: Pick<CropOutput, 'side' | 'upTo'>): number {
  const own = Math.max(1, Math.round(Math.min(area.width, area.height)))
  return output.upTo ? Math.min(output.side, own) : output.side
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('Could not read that image'))
    image.src = src
  })
}

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Could not prepare the image'))), type, quality),
  )
}

/**
 * Cuts the area out of the picture (a data or web address) and scales it to the output's
 * square. A JPEG is drawn over white (it has no transparency) and tried at lower qualities
 * until it fits; a result that never fits fails with `CroppedTooLargeError`.
 */
export async function cropImage(src: string, area: CropArea, output: CropOutput): Promise<Blob> {
  const image = await loadImage(src)
  const side = croppedSide(area, output)
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const context = canvas.getContext('2d')
  if (!context) throw new Error('Could not prepare the image')
  if (output.type === 'image/jpeg') {
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, side, side)
  }
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side)
  const qualities = output.type === 'image/jpeg' ? JPEG_QUALITIES : [undefined]
  for (const quality of qualities) {
    const blob = await encode(canvas, output.type, quality)
    if (blob.size <= output.maxBytes) return blob
  }
  throw new CroppedTooLargeError(output.maxBytes)
}
