// The page's motion: elements revealed on scroll, the header's scrolled state, progress bar
// and active link, the hero's tilt and the phones' parallax, the feature cards' spotlight,
// the workflow's progress, and the footer's year. Every part does nothing without its elements.
import { FINE_POINTER, REDUCED_MOTION, clamp, matches, oncePerFrame, onScrollAndResize } from './pageEnv'

const REVEAL_STEP_MS = 70
const SCROLLED_AFTER_PX = 8
/**
 * Measured from the window's top, so a section becomes current a little before it reaches the
 * edge.
 */
const ACTIVE_SECTION_TOP_PX = 140

export function initReveal(doc: Document = document, win: Window = window): void {
  const elements = [...doc.querySelectorAll<HTMLElement>('[data-reveal]')]
  if (elements.length === 0) return
  // Looked up on the window given, where it may be absent; then everything is shown at once, since
  // nothing would ever reveal it.
  const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver
  if (typeof Observer !== 'function') {
    for (const element of elements) element.classList.add('is-visible')
    return
  }
  const observer = new Observer(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const element = entry.target as HTMLElement
        // Nested reveal elements under the same parent are counted too, in document order.
        const siblings = element.parentElement ? [...element.parentElement.querySelectorAll('[data-reveal]')] : []
        const index = Math.max(0, siblings.indexOf(element))
        // Neighbours follow each other by 70 ms: the third waits 140 ms, and from the fifth on the
        // delay stays at 280 ms so that long lists do not lag.
        element.style.animationDelay = `${Math.min(index, 4) * REVEAL_STEP_MS}ms`
        element.classList.add('is-visible')
        // An element is revealed once; scrolling away and back does not replay it.
        observer.unobserve(element)
      }
    },
    { rootMargin: '0px 0px -8% 0px', threshold: 0.1 },
  )
  for (const element of elements) observer.observe(element)
}

export function initHeaderState(doc: Document = document, win: Window = window): void {
  const header = doc.querySelector<HTMLElement>('[data-header]')
  if (!header) return
  // A link whose section is not on the page is dropped here, so the scroll handler can measure
  // each entry without checks.
  const links = [...doc.querySelectorAll<HTMLElement>('[data-nav-section]')]
    .map((link) => ({ link, section: doc.getElementById(link.dataset.navSection ?? '') }))
    .filter((entry): entry is { link: HTMLElement; section: HTMLElement } => entry.section !== null)
  onScrollAndResize(win, () => {
    const offset = win.scrollY
    header.classList.toggle('is-scrolled', offset > SCROLLED_AFTER_PX)
    // Zero or less when the page fits the window, where dividing would give no usable progress.
    // The clamp covers scrolling past either end.
    const range = doc.documentElement.scrollHeight - win.innerHeight
    const progress = range > 0 ? clamp(offset / range, 0, 1) : 0
    header.style.setProperty('--scroll-progress', progress.toFixed(4))
    let active: HTMLElement | null = null
    // Later matches overwrite earlier ones, so the links must stand in page order for the last
    // section passed to win. Above the first section no link is lit.
    for (const { link, section } of links) if (section.getBoundingClientRect().top <= ACTIVE_SECTION_TOP_PX) active = link
    for (const { link } of links) link.classList.toggle('is-active', link === active)
  })
}

const px = (value: number) => `${value.toFixed(2)}px`

export function initHeroMotion(doc: Document = document, win: Window = window): void {
  // Leaves before the phones as well, so reduced motion turns off both the tilt and the parallax.
  if (matches(win, REDUCED_MOTION)) return
  const visual = doc.querySelector<HTMLElement>('[data-tilt]')
  const frame = visual?.querySelector<HTMLElement>('.screenshot-shell')
  if (visual && frame && matches(win, FINE_POINTER)) {
    const cards = [...visual.querySelectorAll<HTMLElement>('.float-card')]
    let x = 0
    let y = 0
    // The pointer handlers only store x and y; this writes the newest pair once per frame, however
    // many moves arrive in between.
    const write = oncePerFrame(win, () => {
      frame.style.setProperty('--tilt-y', `${(x * 2.4).toFixed(2)}deg`)
      frame.style.setProperty('--tilt-x', `${(y * -1.8).toFixed(2)}deg`)
      frame.style.setProperty('--shift-x', px(x * -6))
      frame.style.setProperty('--shift-y', px(y * -4))
      cards.forEach((card, index) => {
        // The first card follows the pointer and the others go the opposite way, less far: at x =
        // 0.5 they shift 5 px and −4 px.
        const factor = index === 0 ? 1 : -0.8
        card.style.setProperty('--px', px(x * factor * 10))
        card.style.setProperty('--py', px(y * factor * 8))
      })
    })
    visual.addEventListener('pointermove', (event) => {
      const box = visual.getBoundingClientRect()
      // Runs from −0.5 at the left edge to 0.5 at the right, 0 in the middle. At three quarters of
      // the width x is 0.25, a tilt of 0.60deg. A box without width is divided by 1 instead of 0.
      x = clamp((event.clientX - box.left) / (box.width || 1) - 0.5, -0.5, 0.5)
      y = clamp((event.clientY - box.top) / (box.height || 1) - 0.5, -0.5, 0.5)
      write()
    })
    // Returning to rest uses the same queue, so a move still waiting for its frame cannot bring
    // the tilt back.
    visual.addEventListener('pointerleave', () => {
      x = 0
      y = 0
      write()
    })
  }
  const phones = [...doc.querySelectorAll<HTMLElement>('[data-parallax]')]
  if (phones.length === 0) return
  onScrollAndResize(win, () => {
    const height = win.innerHeight
    for (const phone of phones) {
      // A missing, unreadable or zero value falls back to 0.05.
      const factor = Number(phone.dataset.parallax) || 0.05
      const box = phone.getBoundingClientRect()
      // Distance between the phone's centre and the window's, in window heights. With a height of
      // 800 and a centre at 600 it is 0.25, which at factor 0.05 moves the phone 1.25 px.
      const offset = clamp((box.top + box.height / 2 - height / 2) / Math.max(height, 1), -1, 1)
      phone.style.setProperty('--parallax-y', px(offset * factor * 100))
    }
  })
}

export function initFeatureSpotlight(doc: Document = document, win: Window = window): void {
  if (matches(win, REDUCED_MOTION) || !matches(win, FINE_POINTER)) return
  for (const card of doc.querySelectorAll<HTMLElement>('.feature-card')) {
    card.addEventListener('pointermove', (event) => {
      const box = card.getBoundingClientRect()
      card.style.setProperty('--spot-x', `${event.clientX - box.left}px`)
      card.style.setProperty('--spot-y', `${event.clientY - box.top}px`)
    })
  }
}

export function initWorkflowProgress(doc: Document = document, win: Window = window): void {
  const list = doc.querySelector<HTMLElement>('[data-workflow]')
  if (!list) return
  const steps = [...list.querySelectorAll<HTMLElement>('.workflow-step')]
  if (matches(win, REDUCED_MOTION)) {
    list.style.setProperty('--flow-progress', '1')
    for (const step of steps) step.classList.add('is-active')
    return
  }
  onScrollAndResize(win, () => {
    const height = win.innerHeight
    // Progress starts when the list's top reaches 82% of the window's height and is full when its
    // bottom reaches 22%. For a 1000 px window and a 400 px list the travel is 1000, so a top at
    // 320 gives 0.5.
    const start = height * 0.82
    const end = height * 0.22
    const box = list.getBoundingClientRect()
    const travel = box.height + (start - end)
    list.style.setProperty('--flow-progress', clamp((start - box.top) / Math.max(travel, 1), 0, 1).toFixed(4))
    // Toggled, not just added, so steps go dark again when the visitor scrolls back up.
    for (const step of steps) step.classList.toggle('is-active', step.getBoundingClientRect().top < height * 0.64)
  })
}

export function initFooterYear(doc: Document = document, now: Date = new Date()): void {
  const year = doc.querySelector('[data-current-year]')
  if (year) year.textContent = String(now.getFullYear())
}
