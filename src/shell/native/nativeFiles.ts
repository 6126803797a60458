// Saving and opening files through the Android shell, and saving the generated
// files that pages offer as download links (blob: and data: addresses), which the
// shell's web view cannot download by itself.
import { isNativeShell } from '@/shell/backend/backendClient'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { getOfflineQueuePlugin, type NativeSavedFile } from './offlineQueuePlugin'

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  json: 'application/json',
  html: 'text/html',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}

export const DEFAULT_MIME_TYPE = 'application/octet-stream'
const BASE64_CHUNK_BYTES = 32_768

/** The content type for a file name's extension. */
export function mimeTypeForFilename(filename: string): string {
  const dot = filename.lastIndexOf('.')
  if (dot < 0) return DEFAULT_MIME_TYPE
  return MIME_TYPES[filename.slice(dot + 1).toLowerCase()] ?? DEFAULT_MIME_TYPE
}

/** Standard Base64 of a blob's bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK_BYTES))
  }
  return btoa(binary)
}

/** Saves a file to the device's Downloads. Gives nothing outside the shell. */
export async function nativeSaveFile(contents: Blob, filename: string): Promise<NativeSavedFile | undefined> {
  if (!isNativeShell()) return undefined
  const data = await blobToBase64(contents)
  const mimeType = contents.type || mimeTypeForFilename(filename)
  return getOfflineQueuePlugin().saveFile({ filename, mimeType, data })
}

/** Opens a saved file in a viewer. Does nothing outside the shell. */
export async function nativeOpenFile(uri: string, mimeType: string): Promise<void> {
  if (!isNativeShell()) return
  await getOfflineQueuePlugin().openFile({ uri, mimeType })
}

export const SAVED_TITLE = 'Saved to Downloads'
export const SAVE_FAILED_TITLE = 'Could not save the file'
export const DOWNLOADS_UNAVAILABLE_MESSAGE = 'Downloads is unavailable'

async function saveDownload(link: HTMLAnchorElement): Promise<void> {
  try {
    const response = await fetch(link.href)
    const contents = await response.blob()
    const filename = link.getAttribute('download') || 'download'
    const saved = await nativeSaveFile(contents, filename)
    if (!saved) return
    toast.success(SAVED_TITLE, saved.filename)
    const type = contents.type || mimeTypeForFilename(filename)
    if (type.includes('pdf')) await nativeOpenFile(saved.uri, 'application/pdf')
  } catch (error) {
    toast.error(SAVE_FAILED_TITLE, errorMessage(error, DOWNLOADS_UNAVAILABLE_MESSAGE))
  }
}

function onDocumentClick(event: MouseEvent): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a[download]')
  if (!(link instanceof HTMLAnchorElement)) return
  const href = link.getAttribute('href') ?? ''
  if (!href.startsWith('blob:') && !href.startsWith('data:')) return
  event.preventDefault()
  event.stopPropagation()
  void saveDownload(link)
}

let intercepting = false

/** Inside the shell, saves generated downloads through the plugin instead of following them. */
export function interceptDownloadLinks(): void {
  if (intercepting || typeof document === 'undefined' || !isNativeShell()) return
  intercepting = true
  document.addEventListener('click', onDocumentClick, true)
}
