// The WhatsApp teaser: shown once after a while on wide screens, never again once dismissed.
import { REDUCED_MOTION, matches } from './pageEnv'

export const TEASER_DISMISSED_KEY = 'brivel-whatsapp-teaser-dismissed'
export const TEASER_DELAY_MS = 8_000
export const TEASER_MIN_WIDTH = 768

function wasDismissed(win: Window): boolean {
  try {
    return win.localStorage.getItem(TEASER_DISMISSED_KEY) === '1'
  } catch {
    return false
  }
}

export function initWhatsAppTeaser(doc: Document = document, win: Window = window): void {
  const teaser = doc.getElementById('whatsapp-teaser')
  if (!teaser) return
  let dismissed = wasDismissed(win)
  const dismiss = () => {
    dismissed = true
    teaser.classList.add('hidden')
    try {
      win.localStorage.setItem(TEASER_DISMISSED_KEY, '1')
    } catch {
      // The teaser simply comes back on the next visit.
    }
  }
  teaser.querySelector('.teaser-close')?.addEventListener('click', dismiss)
  // The chat button still opens the chat.
  doc.getElementById('whatsapp-teaser-chat')?.addEventListener('click', dismiss)
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !teaser.classList.contains('hidden')) dismiss()
  })
  if (dismissed || matches(win, REDUCED_MOTION) || win.innerWidth < TEASER_MIN_WIDTH) return
  win.setTimeout(() => {
    if (!dismissed) teaser.classList.remove('hidden')
  }, TEASER_DELAY_MS)
}
