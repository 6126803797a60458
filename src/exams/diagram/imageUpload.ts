// Pictures placed in a diagram: checked, decoded, scaled to at most 1200 pixels on their
// longer side over white, and stored inside the document as JPEG data URLs.

const MAX_BYTES = 2 * 1024 * 1024
const MAX_SIDE = 1200
const TYPES = new Set(['image/png', 'image/jpeg', 'image/webp'])

export const IMAGE_ACCEPT = 'image/png,image/jpeg,image/webp'
export const NOT_AN_IMAGE_NOTICE = 'Only PNG, JPEG or WebP images are supported.'
export const LARGE_IMAGE_NOTICE = 'Image is larger than 2 MB — it will be downscaled automatically. Please pick a smaller file.'
export const UNREADABLE_IMAGE_NOTICE = 'Could not read that image — try a PNG, JPEG or WebP file.'

/** The notice a chosen file raises while it is decoded, or null for a file of at most 2 MB. */
export function checkDiagramImageFile(file: Pick<File, 'size' | 'type'>): string | null {
  if (file.size <= MAX_BYTES) return null
  return TYPES.has(file.type) ? LARGE_IMAGE_NOTICE : NOT_AN_IMAGE_NOTICE
}

/** The stored size of a picture of w × h. */
export function downscaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

export interface DownscaledImage {
  src: string
  width: number
  height: number
}

/** The file decoded, scaled and drawn over white as a JPEG data URL at quality 0.85. */
export async function downscaleDiagramImage(file: Blob): Promise<DownscaledImage> {
  const bitmap = await createImageBitmap(file)
  try {
    const { width, height } = downscaledSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('Canvas unavailable')
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, 0, 0, width, height)
    return { src: canvas.toDataURL('image/jpeg', 0.85), width, height }
  } finally {
    bitmap.close()
  }
}
