// Where the toast stack goes while a dialog is open: never over the dialog's action buttons.
// A toast raised by a dialog's own action (a refused save, say) would otherwise sit on the
// very button that is pressed next, and the press would wait for the message to go.

/** A box on the screen, in CSS pixels from the top left of the viewport. */
export interface ScreenBox {
  top: number
  bottom: number
  left: number
  right: number
}

/** Where the stack is put: its own place, or a distance from the top or the bottom of the screen. */
export type StackPlacement = { at: 'own' } | { at: 'top'; offset: number } | { at: 'bottom'; offset: number }

/** Room kept between the stack and the buttons it moves away from, and the screen's edges. */
export const STACK_GAP = 12

function overlap(a: ScreenBox, b: ScreenBox): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left)
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
  return width > 0 && height > 0 ? width * height : 0
}

/**
 * The placement of the stack (`stack`, where it sits on its own) that covers none of the
 * boxes to keep clear: its own place when it covers none; else just above them; else at the
 * top of the screen; else just below them; and when every place covers some, the one that
 * covers least.
 */
export function clearPlacement(stack: ScreenBox, keepClear: readonly ScreenBox[], viewportHeight: number): StackPlacement {
  const covered = (box: ScreenBox) => keepClear.reduce((sum, clear) => sum + overlap(box, clear), 0)
  if (keepClear.length === 0 || covered(stack) === 0) return { at: 'own' }
  const height = stack.bottom - stack.top
  const at = (top: number): ScreenBox => ({ top, bottom: top + height, left: stack.left, right: stack.right })
  const highest = Math.min(...keepClear.map((box) => box.top))
  const lowest = Math.max(...keepClear.map((box) => box.bottom))
  const option = (placement: StackPlacement, box: ScreenBox) => ({ placement, box })
  const candidates = [
    option({ at: 'own' }, stack),
    option({ at: 'bottom', offset: viewportHeight - highest + STACK_GAP }, at(highest - STACK_GAP - height)),
    option({ at: 'top', offset: STACK_GAP }, at(STACK_GAP)),
    option({ at: 'top', offset: lowest + STACK_GAP }, at(lowest + STACK_GAP)),
  ].filter(({ box }) => box.top >= 0 && box.bottom <= viewportHeight)
  let best = candidates[0] ?? option({ at: 'own' }, stack)
  for (const candidate of candidates) {
    if (covered(candidate.box) === 0) return candidate.placement
    if (covered(candidate.box) < covered(best.box)) best = candidate
  }
  return best.placement
}

const OPEN_DIALOG = '[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"]'

/**
 * The action buttons of the dialog on top, as boxes on the screen: its footer when it has
 * one, else every button in it but its close button. None while no dialog is open.
 */
export function openDialogActions(root: ParentNode = document): ScreenBox[] {
  const dialogs = [...root.querySelectorAll<HTMLElement>(OPEN_DIALOG)]
  const top = dialogs[dialogs.length - 1]
  if (!top) return []
  const footers = [...top.querySelectorAll<HTMLElement>('[data-slot="dialog-footer"]')]
  const actions = footers.length > 0 ? footers : [...top.querySelectorAll<HTMLElement>('button:not([data-slot="dialog-close-button"])')]
  return actions.map((element) => element.getBoundingClientRect()).filter((box) => box.width > 0 && box.height > 0)
}
