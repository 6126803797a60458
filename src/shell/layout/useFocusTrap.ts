import { useEffect, useRef, type RefObject } from 'react'

/** What the trap can focus: links with an address, enabled form controls, other tab stops. */
export const FOCUSABLE_SELECTOR = [
  'a[href]',
  'button:not([disabled])',
  'textarea:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/**
 * Keeps Tab inside the attached container while `active`, and Escape calls `onEscape`.
 * Armed once when `active` turns true (focus goes to the first focusable element) and
 * released once when it turns false (focus goes back to where it was); renders in between
 * neither move the focus nor collect the elements again.
 */
export function useFocusTrap<T extends HTMLElement = HTMLDivElement>(
  active: boolean,
  onEscape: () => void,
): RefObject<T | null> {
  const ref = useRef<T | null>(null)
  const escape = useRef(onEscape)
  escape.current = onEscape

  useEffect(() => {
    if (!active) return
    const container = ref.current
    if (!container) return
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const elements = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR))
    elements[0]?.focus()

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        escape.current()
        return
      }
      if (event.key !== 'Tab' || elements.length === 0) return
      const first = elements[0]
      const last = elements[elements.length - 1]
      if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault()
        first.focus()
      } else if (event.shiftKey && document.activeElement === first) {
        event.preventDefault()
        last.focus()
      }
    }
    container.addEventListener('keydown', onKeyDown)
    return () => {
      container.removeEventListener('keydown', onKeyDown)
      previous?.focus()
    }
  }, [active])

  return ref
}
