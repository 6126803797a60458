// The photo's first step before the cropper: reading the chosen file as a picture.
import { PictureTooLargeError, readImageFile } from '@/shell/image/readImageFile'

/** The largest photo accepted, as the card's hint says. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024

/**
 * The chosen file as a data URL; nothing without a file. Refuses files that are not images,
 * pass 5 MB or hold more than 40 megapixels (the cropper could not show them).
 */
export async function readPhotoFile(file: File | null | undefined): Promise<string | undefined> {
  if (!file) return undefined
  if (!file.type.startsWith('image/')) throw new Error('Choose a PNG or JPG image')
  if (file.size > PHOTO_MAX_BYTES) throw new Error('The photo is larger than 5 MB')
  try {
    return await readImageFile(file)
  } catch (error) {
    if (error instanceof PictureTooLargeError) throw new Error('The photo is larger than 40 megapixels')
    throw error
  }
}
