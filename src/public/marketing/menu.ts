// The narrow screens' menu: the button opens and closes it; a followed link or a window
// wide enough for the header's own navigation closes it.

export const WIDE_MENU_WIDTH = 1024

export function initMobileMenu(doc: Document = document, win: Window = window): void {
  const button = doc.getElementById('menu-toggle')
  const menu = doc.getElementById('mobile-menu')
  if (!button || !menu) return
  const openIcon = button.querySelector('.icon-open')
  const closeIcon = button.querySelector('.icon-close')
  const set = (open: boolean) => {
    menu.classList.toggle('hidden', !open)
    openIcon?.classList.toggle('hidden', open)
    closeIcon?.classList.toggle('hidden', !open)
    button.setAttribute('aria-expanded', String(open))
    button.setAttribute('aria-label', open ? 'Close menu' : 'Open menu')
  }
  button.addEventListener('click', () => set(button.getAttribute('aria-expanded') !== 'true'))
  menu.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('a')) set(false)
  })
  win.addEventListener('resize', () => {
    if (win.innerWidth >= WIDE_MENU_WIDTH) set(false)
  })
}
