// Whether the latest press on the page began on a toast. A dialog hears of a press outside
// it only once the press is done (on touch screens, at the click), when the toast that was
// pressed may already have gone; so the press is noted as it starts, on its way down.
const TOASTER = '[data-slot="toaster"]'

let pressOnToast = false
let listening = false

function notePress(event: PointerEvent): void {
  pressOnToast = event.target instanceof Element && event.target.closest(TOASTER) !== null
}

/** Starts noting presses (once per page). */
export function listenForToastPresses(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('pointerdown', notePress, true)
}

/** Whether the latest press began on a toast: dismissing a message is no reason to close a dialog. */
export function pressBeganOnToast(): boolean {
  return pressOnToast
}
