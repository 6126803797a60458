// Turns a chosen image into the school's logo: a 512 × 512 PNG, the picture scaled
// to cover the square and centred, the overflow of its longer side cut off equally.
import { SCHOOL_LOGO_MAX_BYTES } from '@/shell/image/logoFileLimit'

export const LOGO_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const
export const LOGO_ACCEPT = LOGO_TYPES.join(',')
export const LOGO_SIZE = 512

export interface CoverPlacement {
  scale: number
  x: number
  y: number
  width: number
  height: number
}

/** Where an image of `width` × `height` is drawn to cover a `size` × `size` square. */
export function coverPlacement(width: number, height: number, size: number = LOGO_SIZE): CoverPlacement {
  const scale = Math.max(size / width, size / height)
  const drawnWidth = width * scale
  const drawnHeight = height * scale
  return {
    scale,
    x: (size - drawnWidth) / 2,
    y: (size - drawnHeight) / 2,
    width: drawnWidth,
    height: drawnHeight,
  }
}

/** Why a file cannot be a logo, checked before it is read; null when it may be. */
export function logoFileProblem(file: Pick<File, 'type' | 'size'>): string | null {
  if (!(LOGO_TYPES as readonly string[]).includes(file.type)) return 'Choose a PNG, JPEG or WebP image'
  if (file.size > SCHOOL_LOGO_MAX_BYTES) return 'The logo must be smaller than 5 MB'
  return null
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('The image could not be read'))
    reader.onerror = () => reject(new Error('The image could not be read'))
    reader.readAsDataURL(file)
  })
}

function decode(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0
        ? resolve(image)
        : reject(new Error('The image could not be opened'))
    image.onerror = () => reject(new Error('The image could not be opened'))
    image.src = source
  })
}

/** The logo as a PNG data URL, or a failure whose message is the text to show. */
export async function prepareSchoolLogo(file: File): Promise<string> {
  const problem = logoFileProblem(file)
  if (problem) throw new Error(problem)
  const source = await readAsDataUrl(file)
  const image = await decode(source)

  const canvas = document.createElement('canvas')
  canvas.width = LOGO_SIZE
  canvas.height = LOGO_SIZE
  let context: CanvasRenderingContext2D | null = null
  try {
    context = canvas.getContext('2d')
  } catch {
    context = null
  }
  if (!context) throw new Error('The image could not be prepared')

  const place = coverPlacement(image.naturalWidth, image.naturalHeight)
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, place.x, place.y, place.width, place.height)
  return canvas.toDataURL('image/png')
}
