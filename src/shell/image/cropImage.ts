// Cutting a chosen area out of a picture as a PNG: the step after the image cropper, shared
// by the pupil photo and the school logo.

/** The largest school logo accepted (5 MB), at sign-up and in the settings. */
export const SCHOOL_LOGO_MAX_BYTES = 5_242_880

/** The pixel rectangle the cropper reports. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('Could not read that image'))
    image.src = src
  })
}

/** Cuts the area out of the picture (a data or web address) as a PNG of the area's own size. */
export async function cropImageToPng(src: string, area: CropArea): Promise<Blob> {
  const image = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(area.width))
  canvas.height = Math.max(1, Math.round(area.height))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('Could not prepare the image')
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Could not prepare the image'))), 'image/png'),
  )
}
