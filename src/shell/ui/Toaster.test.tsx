/*
 * Checks the rendered toaster through the public `toast` calls: what each variant shows, how many
 * toasts stay, how actions and the close button remove them, and when their timers run or pause.
 * Each test gets fresh modules and fake timers, raises toasts inside `act`, then moves the clock
 * by exact amounts to find the moment a toast disappears. The timings asserted below are 5 seconds
 * for an info toast and 8 seconds for an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'

type Modules = { toast: typeof import('@/shell/toast').toast; Toaster: typeof import('./Toaster').Toaster }
/**
 * Filled anew before each test; tests must go through `m`, since a static import would hold a
 * store other than the one the fresh `Toaster` reads.
 */
let m: Modules

beforeEach(async () => {
  // Fake timers come first, so that every timer a toast starts is under the test's control.
  vi.useFakeTimers()
  vi.resetModules()
  // Both imports follow the same reset, so `toast` and `Toaster` share one new, empty store and no
  // toast leaks in from an earlier test.
  const [{ toast }, { Toaster }] = await Promise.all([import('@/shell/toast'), import('./Toaster')])
  m = { toast, Toaster }
})

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Raising a toast updates a mounted component from outside React; `act` applies the render before
 * the next assertion.
 */
const raise = (fn: () => void) => act(fn)
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const region = () => document.querySelector('[aria-live="polite"]') as HTMLElement

describe('Toaster', () => {
  it('shows each toast in a polite region with its role, icon, texts and close button', () => {
    render(<m.Toaster />)
    raise(() => {
      m.toast.success('Saved', 'Class JHS 1 updated.')
      m.toast.error('Something went wrong')
      m.toast.info('Heads up')
      m.toast.warning('Careful')
    })
    expect(region()).toBeInTheDocument()
    const items = [...region().children] as HTMLElement[]
    // Only the error interrupts as an alert. Error and warning share the triangle icon, so role
    // and `data-variant` are what tell them apart here.
    expect(items.map((el) => [el.getAttribute('role'), el.dataset.variant])).toEqual([
      ['status', 'success'],
      ['alert', 'error'],
      ['status', 'info'],
      ['status', 'warning'],
    ])
    expect(items[0]).toHaveTextContent('Saved')
    expect(items[0]).toHaveTextContent('Class JHS 1 updated.')
    expect(items.map((el) => el.querySelector('svg')?.getAttribute('class'))).toEqual([
      expect.stringContaining('circle-check'),
      expect.stringContaining('triangle-alert'),
      expect.stringContaining('lucide-info'),
      expect.stringContaining('triangle-alert'),
    ])
    expect(screen.getAllByRole('button', { name: 'Dismiss notification' })).toHaveLength(4)

    // The second card is the error, the only alert, so finding no alert afterwards proves that its
    // own button removed it.
    fireEvent.click(within(items[1]).getByRole('button', { name: 'Dismiss notification' }))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('keeps the newest four, oldest at the top', () => {
    render(<m.Toaster />)
    raise(() => {
      for (const n of [1, 2, 3, 4, 5]) m.toast.info(`Toast ${n}`)
    })
    // Exact text works because the close button holds only an icon and an `aria-label`, which add
    // nothing to `textContent`.
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual([
      'Toast 2',
      'Toast 3',
      'Toast 4',
      'Toast 5',
    ])
  })

  it('runs the action once and closes the toast at once', () => {
    const undo = vi.fn()
    render(<m.Toaster />)
    raise(() => m.toast.success('Student archived', undefined, { label: 'Undo', onClick: undo }))
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }))
    expect(undo).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('closes the toast even when its action fails', () => {
    const onClick = vi.fn(() => {
      throw new Error('boom')
    })
    render(<m.Toaster />)
    raise(() => m.toast.info('Retry?', undefined, { label: 'Retry', onClick }))
    const button = screen.getByRole('button', { name: 'Retry' })
    // The handler's error surfaces as an error event on the window; preventing its default keeps
    // the expected failure from being reported as an uncaught one.
    const swallow = (e: ErrorEvent) => e.preventDefault()
    window.addEventListener('error', swallow)
    try {
      fireEvent.click(button)
    } finally {
      window.removeEventListener('error', swallow)
    }
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('pauses while hovered and gives the full time back on leave', () => {
    render(<m.Toaster />)
    raise(() => m.toast.error('Could not load data'))
    // 7 of the error's 8 seconds pass, then 3 more while hovered: without the pause it would have
    // closed 1 second into the hover. After leaving it lasts another 8 seconds in full, not the 1
    // that was left.
    advance(7_000)
    fireEvent.pointerEnter(screen.getByRole('alert'))
    advance(3_000)
    fireEvent.pointerLeave(screen.getByRole('alert'))
    advance(7_999)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    advance(1)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('pauses while focus is inside and stays paused while moving within the toast', () => {
    render(<m.Toaster />)
    raise(() => m.toast.info('Saved', undefined, { label: 'Undo', onClick: () => {} }))
    const undo = screen.getByRole('button', { name: 'Undo' })
    const close = screen.getByRole('button', { name: 'Dismiss notification' })
    act(() => undo.focus())
    advance(6_000)
    // Moving between the two buttons fires a blur whose new target is still inside the card, so
    // the timer must not restart. Each 6 second wait is longer than the toast's 5 seconds.
    act(() => close.focus())
    advance(6_000)
    expect(screen.getByRole('status')).toBeInTheDocument()
    act(() => close.blur())
    advance(4_999)
    expect(screen.getByRole('status')).toBeInTheDocument()
    advance(1)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('stays paused while focused even when the pointer leaves', () => {
    render(<m.Toaster />)
    raise(() => m.toast.info('Saved'))
    const item = screen.getByRole('status')
    fireEvent.pointerEnter(item)
    act(() => screen.getByRole('button', { name: 'Dismiss notification' }).focus())
    // The pointer's leaving must not resume the timer while the focus still holds it; 10 seconds
    // is twice the toast's normal life.
    fireEvent.pointerLeave(item)
    advance(10_000)
    expect(screen.getByRole('status')).toBeInTheDocument()
  })

  it('shows a toast raised before it mounted while its timer has not fired', () => {
    m.toast.info('Early')
    m.toast.info('Too early')
    // The clock starts when a toast is raised, not when it is shown: at mount the first two have
    // used up their 5 seconds, while the third is only 3 seconds old.
    vi.advanceTimersByTime(2_000)
    m.toast.warning('Later')
    vi.advanceTimersByTime(3_000)
    render(<m.Toaster />)
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['Later'])
  })

  // Last: French stays active for the rest of this file.
  it('shows the texts and the close label in the interface language', async () => {
    // Imported after the reset, so the language is set on the same fresh module instance that the
    // code under test uses.
    const { setLocale } = await import('@/i18n/translate-text')
    await setLocale('fr')
    render(<m.Toaster />)
    raise(() => m.toast.error('Could not load data', "You're offline. Check your connection and try again."))
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('Impossible de charger les données')
    expect(alert).toHaveTextContent('Vous êtes hors ligne. Vérifiez votre connexion et réessayez.')
    expect(within(alert).getByRole('button', { name: 'Fermer la notification' })).toBeInTheDocument()
  })
})
