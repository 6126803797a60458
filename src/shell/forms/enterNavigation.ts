// Enter moves to the next field of a form instead of submitting it early.
import type { KeyboardEvent } from 'react'

const SKIPPED_INPUT_TYPES = new Set(['checkbox', 'radio', 'submit', 'button', 'hidden'])
const NO_ENTER_NAV = '[data-no-enter-nav]'

function isNavigableStart(el: Element | null): el is HTMLElement {
  if (!el || !(el instanceof HTMLElement)) return false
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLButtonElement || el instanceof HTMLSelectElement) return false
  if (el instanceof HTMLInputElement && SKIPPED_INPUT_TYPES.has(el.type)) return false
  return !el.closest(NO_ENTER_NAV)
}

/** The form's fields that Enter moves between, in document order. */
export function enterNavigationFields(form: HTMLFormElement): HTMLElement[] {
  return Array.from(form.querySelectorAll<HTMLElement>('input, select, textarea')).filter((el) => {
    if (el.hasAttribute('disabled')) return false
    if (el.getAttribute('aria-hidden') === 'true') return false
    if (el.closest(NO_ENTER_NAV)) return false
    if (el instanceof HTMLInputElement && SKIPPED_INPUT_TYPES.has(el.type)) return false
    return true
  })
}

/** Key handler of a form: plain Enter in a field that is not the last moves the focus on. */
export function handleEnterNavigation(event: KeyboardEvent<HTMLFormElement>): void {
  if (event.key !== 'Enter' || event.shiftKey || event.ctrlKey || event.metaKey || event.altKey) return
  if (event.nativeEvent.isComposing) return
  const active = document.activeElement
  if (!isNavigableStart(active)) return
  const fields = enterNavigationFields(event.currentTarget)
  const index = fields.indexOf(active)
  if (index < 0 || index === fields.length - 1) return
  event.preventDefault()
  fields[index + 1].focus()
}
