// The photo's first step before the cropper: reading the chosen file as a picture.
import { readImageFile } from '@/shell/image/readImageFile'

/** The largest photo accepted, as the card's hint says. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024

/** The chosen file as a data URL; nothing without a file. Refuses files that are not images or pass 5 MB. */
export function readPhotoFile(file: File | null | undefined): Promise<string | undefined> {
  if (!file) return Promise.resolve(undefined)
  if (!file.type.startsWith('image/')) return Promise.reject(new Error('Choose a PNG or JPG image'))
  if (file.size > PHOTO_MAX_BYTES) return Promise.reject(new Error('The photo is larger than 5 MB'))
  return readImageFile(file)
}
