// Hands a file the app made to the browser as a download (or, inside the Android shell, to
// the shell's own download handling).
import { isNativeShell } from '@/shell/nativeShell'

/**
 * How long the file's address stays valid inside the Android shell, where the shell's own
 * download handling reads the file after the click.
 */
export const NATIVE_DOWNLOAD_RELEASE_MS = 60_000

export function downloadFile(contents: Blob, filename: string): void {
  const url = URL.createObjectURL(contents)
  const link = document.createElement('a')
  link.href = url
  link.download = filename
  if (isNativeShell()) {
    handToAndroidShell(link, url)
    return
  }
  link.click()
  URL.revokeObjectURL(url)
}

/**
 * Inside the Android shell a web view cannot download a file by itself: the shell saves
 * downloads through a click handler on the document, which only sees links that are on the
 * page and reads the file after the click. So the link is placed on the page for the click,
 * and the file's address is released once the shell has had time to read it.
 */
function handToAndroidShell(link: HTMLAnchorElement, url: string): void {
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), NATIVE_DOWNLOAD_RELEASE_MS)
  }
}
