// The product tour: four tabs over one screenshot. Each screenshot is fetched once; the
// swap waits briefly for it, and only the latest choice is applied.

export const TOUR_CAPTIONS: Readonly<Record<string, string>> = {
  fees: 'Every invoice, part-payment and balance in one ledger.',
  marks: 'A class mark book that totals itself before the sheet is locked.',
  students: 'The student register every other screen reads from.',
  settings: 'The school profile your invoices, receipts and report cards print, kept in one place.',
}

const LOADED_DELAY_MS = 120
const AFTER_LOAD_DELAY_MS = 90
/**
 * Counted from the choice itself: a screenshot slower than this is applied anyway and finishes
 * loading in the visible image.
 */
const LOAD_TIMEOUT_MS = 600

export function initProductTour(doc: Document = document, win: Window = window): void {
  const tabs = [...doc.querySelectorAll<HTMLElement>('[data-tour]')]
  const image = doc.getElementById('tour-image')
  if (tabs.length === 0 || !(image instanceof HTMLImageElement)) return
  const caption = doc.getElementById('tour-caption')
  const panel = doc.getElementById('tour-panel')
  const screenshots = new Map<string, HTMLImageElement>()
  const screenshot = (src: string): HTMLImageElement => {
    const known = screenshots.get(src)
    if (known) return known
    const img = doc.createElement('img')
    img.src = src
    screenshots.set(src, img)
    return img
  }
  let latest = 0

  const select = (tab: HTMLElement) => {
    const src = tab.dataset.src
    if (!src) return
    // Numbers each choice so that a delayed swap can tell whether a newer one has been made since.
    const request = ++latest
    image.classList.add('is-swapping')
    for (const other of tabs) {
      const chosen = other === tab
      other.classList.toggle('tour-tab-active', chosen)
      other.setAttribute('aria-selected', String(chosen))
      // Only the chosen tab stays in the Tab key's order; the arrow keys reach the others.
      other.tabIndex = chosen ? 0 : -1
    }
    // Belongs to this one choice. The load event and the timeout may both call apply, and only the
    // first call counts.
    let done = false
    const apply = () => {
      if (done) return
      done = true
      if (request !== latest) return
      // Set before the source, so that a lazily loaded image does not put off fetching the new
      // one.
      image.loading = 'eager'
      image.src = src
      if (tab.dataset.alt) image.alt = tab.dataset.alt
      if (caption) caption.textContent = TOUR_CAPTIONS[tab.dataset.tour ?? ''] ?? ''
      if (panel && tab.id) panel.setAttribute('aria-labelledby', tab.id)
      win.requestAnimationFrame(() => image.classList.remove('is-swapping'))
    }
    const img = screenshot(src)
    // A failed image is complete too, but has no width, so it takes the waiting path below.
    if (img.complete && img.naturalWidth > 0) {
      win.setTimeout(apply, LOADED_DELAY_MS)
      return
    }
    const settle = () => win.setTimeout(apply, AFTER_LOAD_DELAY_MS)
    img.addEventListener('load', settle, { once: true })
    // A failure also ends the wait, so the caption and labels still follow the chosen tab.
    img.addEventListener('error', settle, { once: true })
    win.setTimeout(apply, LOAD_TIMEOUT_MS)
  }

  tabs.forEach((tab, index) => {
    tab.tabIndex = tab.getAttribute('aria-selected') === 'true' ? 0 : -1
    tab.addEventListener('click', () => select(tab))
    tab.addEventListener('keydown', (event) => {
      const last = tabs.length - 1
      // With four tabs, ArrowRight on index 3 gives 0 and ArrowLeft on 0 gives 3. Other keys give
      // null, tested explicitly because 0 is a valid target.
      const target =
        event.key === 'ArrowRight' || event.key === 'ArrowDown'
          ? index === last ? 0 : index + 1
          : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
            ? index === 0 ? last : index - 1
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? last
                : null
      if (target === null) return
      event.preventDefault()
      // Moving by keyboard selects at once, and focus follows because the tab just left is no
      // longer in the Tab order.
      select(tabs[target])
      tabs[target].focus()
    })
  })
}
