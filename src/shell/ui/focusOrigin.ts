// Where keyboard focus goes back to when an overlay that has no trigger of its own
// closes: the control that was focused when it opened.

/**
 * The element focus should return to, read when an overlay opens. An entry of a menu
 * goes away with its menu, so for one the control that opened the menu (and, for a
 * sub-menu, the menu above it) is taken instead.
 */
export function focusOrigin(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): HTMLElement | null {
  if (!doc) return null
  let element: Element | null = doc.activeElement
  for (let depth = 0; element && depth < 5; depth += 1) {
    const menu = element.closest('[role="menu"]')
    const opener = menu?.getAttribute('aria-labelledby')
    const trigger = opener ? doc.getElementById(opener) : null
    if (!trigger) break
    element = trigger
  }
  return element instanceof HTMLElement && element !== doc.body ? element : null
}

/**
 * Puts focus back on `origin` once an overlay has closed, unless something else has
 * taken it meanwhile (a page change moves it to the new page) or the element is gone.
 * Returns whether it did.
 */
export function returnFocusTo(origin: HTMLElement | null, doc: Document = document): boolean {
  if (!origin || !origin.isConnected) return false
  const current = doc.activeElement
  if (current && current !== doc.body && current !== origin) return false
  origin.focus()
  return true
}
