// The sign-in page's first paint: static markup of the screen, one copy per language,
// placed ahead of `root` by the build (src/auth/bootFrame/loginFirstPaint.ts). The theme
// script in the page head marks the document with the copy to show; the app removes
// the copies as it puts its own screen in place, in the same frame, so nothing moves.

export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint'
export const FIRST_PAINT_COPY_ATTRIBUTE = 'data-boot-frame'

/** Whether the static first paint is on screen. */
export function firstPaintShown(): boolean {
  return typeof document !== 'undefined' && document.documentElement.hasAttribute(FIRST_PAINT_ATTRIBUTE)
}

/** Takes the static first paint away (and every copy of it); later calls do nothing. */
export function removeFirstPaint(): void {
  if (typeof document === 'undefined') return
  document.documentElement.removeAttribute(FIRST_PAINT_ATTRIBUTE)
  for (const copy of document.querySelectorAll(`[${FIRST_PAINT_COPY_ATTRIBUTE}]`)) copy.remove()
}
