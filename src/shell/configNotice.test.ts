/*
 * Covers the notice shown when a backend setting is missing, from its text and styling to its
 * reload button and the check that triggers it. Reloading first clears service workers and caches,
 * which the tests replace with stubs, and it must go ahead even when that clearing fails. A flag
 * on the window keeps the notice to one per page, so the flag and the page body are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/react'
import { buildConfigNotice, checkBackendSettings, CONFIG_NOTICE_FLAG, reloadApp, showConfigNotice } from './configNotice'

/**
 * Expected word for word both in the notice and in the console, so the two texts have to change
 * together.
 */
const MESSAGE = 'Missing Supabase env vars: VITE_SUPABASE_URL / VITE_SUPABASE_PUBLISHABLE_KEY'
const flagWindow = window as unknown as Record<string, unknown>

function stubServiceWorker(getRegistrations: () => Promise<Array<{ unregister: () => Promise<boolean> }>>) {
  // `configurable` lets `afterEach` delete the property again; without it the delete would throw,
  // as modules run in strict mode.
  Object.defineProperty(navigator, 'serviceWorker', { value: { getRegistrations }, configurable: true })
}

function stubCaches(keys: () => Promise<string[]>, remove = vi.fn(async (_name: string) => true)) {
  vi.stubGlobal('caches', { keys, delete: remove })
  // Handed back so that a test can see which caches were deleted.
  return remove
}

beforeEach(() => {
  // The flag outlives a test. Left set, it would make the next `showConfigNotice` return false and
  // show nothing.
  delete flagWindow[CONFIG_NOTICE_FLAG]
  document.body.innerHTML = ''
})

afterEach(() => {
  // Vitest's own clean-up does not undo a plain `defineProperty`, so this stub is removed by hand.
  delete (navigator as unknown as Record<string, unknown>).serviceWorker
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('configuration notice', () => {
  it('shows the message, the advice and a "Reload app" button over the whole page', () => {
    const notice = buildConfigNotice(document)
    expect(notice.textContent).toContain(MESSAGE)
    expect(notice.textContent).toContain('Already configured? Reload to pick up the latest version.')
    expect(notice.style.zIndex).toBe('9999')
    expect(notice.style.position).toBe('fixed')
    expect(notice.querySelector('button')?.textContent).toBe('Reload app')
  })

  it('unregisters service workers and deletes caches before reloading', async () => {
    const unregister = vi.fn(async () => true)
    stubServiceWorker(async () => [{ unregister }, { unregister }])
    const remove = stubCaches(async () => ['supabase-api', 'lazy-chunks'])
    const reload = vi.fn()
    await reloadApp(reload)
    // Both registrations share one mock, so two calls mean that each was unregistered.
    expect(unregister).toHaveBeenCalledTimes(2)
    expect(remove.mock.calls.map(([name]) => name)).toEqual(['supabase-api', 'lazy-chunks'])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['listing registrations fails', () => stubServiceWorker(() => Promise.reject(new Error('denied')))],
    ['listing caches fails', () => stubCaches(() => Promise.reject(new Error('denied')))],
    [
      'unregistering fails and deleting caches throws',
      () => {
        stubServiceWorker(async () => [{ unregister: () => Promise.reject(new Error('no')) }])
        stubCaches(async () => ['a'], vi.fn(() => Promise.reject(new Error('no'))))
      },
    ],
  ])('"Reload app" reloads even when %s', async (_name, arrange) => {
    arrange()
    const reload = vi.fn()
    fireEvent.click(buildConfigNotice(document, { reload }).querySelector('button')!)
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
  })

  it('is shown at most once per page', () => {
    expect(showConfigNotice()).toBe(true)
    expect(showConfigNotice()).toBe(false)
    expect(flagWindow[CONFIG_NOTICE_FLAG]).toBe(true)
    expect(document.body.querySelectorAll('[role="alert"]')).toHaveLength(1)
  })
})

describe('checkBackendSettings', () => {
  it.each([
    ['', 'key'],
    ['http://127.0.0.1:54321', ''],
  ])('with a missing setting (%j, %j) logs the message and shows the notice once', (url, key) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(checkBackendSettings(url, key)).toBe(false)
    // The second call must still report the missing setting, although the notice is already up;
    // the single button counted below shows that it was not added twice.
    expect(checkBackendSettings(url, key)).toBe(false)
    expect(log).toHaveBeenCalledWith(MESSAGE)
    expect(document.body.textContent).toContain(MESSAGE)
    expect(document.body.querySelectorAll('button')).toHaveLength(1)
  })

  it('does nothing when both settings are present', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(checkBackendSettings('http://127.0.0.1:54321', 'key')).toBe(true)
    expect(log).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe('')
  })
})
