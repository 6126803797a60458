// The photo's two steps around the cropper: reading the chosen file as a picture, and
// cutting the chosen square out of it as a PNG.

/** The largest photo accepted, as the card's hint says. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024

/** The pixel rectangle the cropper reports. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** The chosen file as a data URL; nothing without a file. Refuses files that are not images or pass 5 MB. */
export function readPhotoFile(file: File | null | undefined): Promise<string | undefined> {
  if (!file) return Promise.resolve(undefined)
  if (!file.type.startsWith('image/')) return Promise.reject(new Error('Choose a PNG or JPG image'))
  if (file.size > PHOTO_MAX_BYTES) return Promise.reject(new Error('The photo is larger than 5 MB'))
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
    reader.onerror = () => reject(new Error('Could not read that image'))
    reader.readAsDataURL(file)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('Could not read that image'))
    image.src = src
  })
}

/** Cuts the area out of the picture as a PNG of the area's own size. */
export async function cropToPng(src: string, area: CropArea): Promise<Blob> {
  const image = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(area.width))
  canvas.height = Math.max(1, Math.round(area.height))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('Could not prepare the photo')
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Could not prepare the photo'))), 'image/png'),
  )
}
