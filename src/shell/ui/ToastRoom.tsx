// Keeps the toast stack off the action buttons of the open dialog, for every dialog of the kit:
// rendered inside a dialog's content, so it runs only while a dialog is open.
import { useLayoutEffect, useSyncExternalStore } from 'react'
import { toastStore } from '@/shell/toast'
import { clearPlacement, openDialogActions } from './toastPlacement'

const TOASTER = '[data-slot="toaster"]'

function release(stack: HTMLElement) {
  stack.style.removeProperty('top')
  stack.style.removeProperty('bottom')
}

/** Places the stack again whenever the toasts, the screen's size, a scroll, a dialog or its content change. */
export function ToastRoom() {
  const count = useSyncExternalStore(toastStore.subscribe, () => toastStore.getToasts().length, () => 0)
  useLayoutEffect(() => {
    const stack = document.querySelector<HTMLElement>(TOASTER)
    if (!stack || count === 0) return
    const place = () => {
      // Back to its own place to measure it there, then moved in the same frame if need be.
      release(stack)
      const placement = clearPlacement(stack.getBoundingClientRect(), openDialogActions(), window.innerHeight)
      if (placement.at === 'own') return
      stack.style.setProperty(placement.at, `${placement.offset}px`)
      stack.style.setProperty(placement.at === 'top' ? 'bottom' : 'top', 'auto')
    }
    let frame = 0
    const later = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(place)
    }
    place()
    const changes = new MutationObserver(later)
    changes.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state', 'class'] })
    window.addEventListener('resize', later)
    document.addEventListener('scroll', later, true)
    document.addEventListener('animationend', later, true)
    return () => {
      cancelAnimationFrame(frame)
      changes.disconnect()
      window.removeEventListener('resize', later)
      document.removeEventListener('scroll', later, true)
      document.removeEventListener('animationend', later, true)
      // Another dialog still open places the stack again when this one's content leaves.
      release(stack)
    }
  }, [count])
  return null
}
