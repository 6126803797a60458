/*
 * Drives the error boundary, its two standard screens and the saved failure record through one
 * child, `Flaky`, which throws whatever the shared `failWith` holds. A test sets `failWith`,
 * renders, then reads the screen or localStorage. Since `Flaky` looks at the variable on every
 * render, changing it before a click on "Try again" decides whether the retry succeeds. The setup
 * before each test clears the variable and the storage and fixes the address that the record is
 * expected to contain. The last block calls `scrubQuery` directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ErrorBoundary } from './ErrorBoundary'
import { LAST_ERROR_STORAGE_KEY, readLastError, scrubQuery, type LastErrorRecord } from './lastError'

/**
 * The thrown value sits in a wrapper so that `{ value: null }` still means "throw null", while a
 * bare `null` means "do not fail".
 */
let failWith: { value: unknown } | null = null

function Flaky() {
  if (failWith) throw failWith.value
  return <p>Page content</p>
}

/**
 * With nothing stored this returns `null` in spite of its type, so reading `.message` then throws
 * and fails the test.
 */
function stored(): LastErrorRecord {
  return JSON.parse(window.localStorage.getItem(LAST_ERROR_STORAGE_KEY) ?? 'null') as LastErrorRecord
}

beforeEach(() => {
  failWith = null
  window.localStorage.clear()
  window.history.replaceState(null, '', '/app/students?class=7')
  // React and the boundary both report caught failures on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Unmounting comes first, while console errors are still silenced; restoring then also puts back a
// replaced `Storage.prototype.setItem`.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByText('Page content')).toBeInTheDocument()
    expect(window.localStorage.getItem(LAST_ERROR_STORAGE_KEY)).toBeNull()
  })

  // Browsers and bundlers word a failed module load differently; the message text alone has to
  // select the reload screen.
  it.each([
    'Failed to fetch dynamically imported module: https://app.brivel.test/assets/FeesPage-3f2a.js',
    'Importing a module script failed.',
    'Loading chunk 42 failed.',
    'error loading dynamically imported module',
  ])('treats "%s" as a stale deployment: reload only', (message) => {
    failWith = { value: new TypeError(message) }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByRole('alert')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'A new version is available' })).toBeInTheDocument()
    expect(
      screen.getByText('This page could not be loaded because the app has been updated. Reload to continue.'),
    ).toBeInTheDocument()
    // Comparing the full list also proves that neither "Try again" nor "Show details" is offered
    // here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reload page'])
  })

  it('shows the general screen for other failures, with the details closed at first', async () => {
    failWith = { value: new Error('Cannot read properties of undefined (reading "name")') }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(
      screen.getByText('The page ran into an unexpected problem. Your data is safe — try again or reload the page.'),
    ).toBeInTheDocument()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Show details', 'Try again', 'Reload page'])

    const toggle = screen.getByRole('button', { name: 'Show details' })
    expect(toggle).toHaveAttribute('aria-expanded', 'false')
    // The `pre` is not rendered while closed, so the query finds nothing at all rather than a
    // hidden element.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull()
    await userEvent.click(toggle)
    expect(screen.getByRole('button', { name: 'Hide details' })).toHaveAttribute('aria-expanded', 'true')
    expect(screen.getByText('Cannot read properties of undefined (reading "name")').tagName).toBe('PRE')
    await userEvent.click(screen.getByRole('button', { name: 'Hide details' }))
    expect(screen.queryByText(/Cannot read properties/)).toBeNull()
  })

  it('"Try again" draws the children again, and shows the screen again if they fail again', async () => {
    failWith = { value: new Error('first') }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    // `failWith` is unchanged, so the reset renders `Flaky`, which throws again, and the boundary
    // catches it a second time.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(stored().message).toBe('first')

    // Must be cleared before the click, because the retry renders `Flaky` during it.
    failWith = null
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(screen.getByText('Page content')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('"Reload page" reloads the page', async () => {
    const reload = vi.fn()
    const original = window.location
    // Replaces the whole location object with a copy whose `reload` is a mock. `configurable:
    // true` is what allows the property to be defined again in the `finally` block.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload } })
    try {
      failWith = { value: new Error('boom') }
      render(
        <ErrorBoundary fullScreen>
          <Flaky />
        </ErrorBoundary>,
      )
      await userEvent.click(screen.getByRole('button', { name: 'Reload page' }))
      expect(reload).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an assertion fails; otherwise later tests would read the copy, which does
      // not follow `history.replaceState`.
      Object.defineProperty(window, 'location', { configurable: true, value: original })
    }
  })

  it('uses the caller’s fallback and calls onError with the error', async () => {
    const onError = vi.fn()
    const error = new Error('chart failed')
    failWith = { value: error }
    render(
      <ErrorBoundary
        onError={onError}
        fallback={({ error: caught, reset }) => (
          <button onClick={reset}>Chart unavailable: {(caught as Error).message}</button>
        )}
      >
        <Flaky />
      </ErrorBoundary>,
    )
    expect(onError).toHaveBeenCalledWith(error, expect.objectContaining({ componentStack: expect.any(String) }))
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull()
    // The custom button's `reset` is the boundary's own, so once the child stops failing one click
    // brings the content back.
    failWith = null
    await userEvent.click(screen.getByRole('button', { name: 'Chart unavailable: chart failed' }))
    expect(screen.getByText('Page content')).toBeInTheDocument()
  })

  it('logs the failure under "[ErrorBoundary]"', () => {
    const error = new Error('boom')
    failWith = { value: error }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    // The component stack lists the names of the components around the failure, hence the search
    // for `Flaky`.
    expect(console.error).toHaveBeenCalledWith('[ErrorBoundary]', error, expect.stringContaining('Flaky'))
  })

  it('catches a thrown null like any other failure', () => {
    // The boundary decides by its `failed` flag, not by the error value, so `null` reaches the
    // error screen and the record gets a substitute message.
    failWith = { value: null }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(stored().message).toBe('Something went wrong.')
  })
})

describe('the last-error record', () => {
  it('stores message, cut stacks, path with query and UTC time', () => {
    // Only `Date` is faked, so that timers used by React or the testing library keep running while
    // `at` becomes predictable.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-04T10:20:30.000Z'))
    try {
      const error = new Error('boom')
      // Longer than the limit on purpose: of 10,000 characters the record keeps the first 4,000.
      error.stack = 'x'.repeat(10_000)
      failWith = { value: error }
      render(
        <ErrorBoundary>
          <Flaky />
        </ErrorBoundary>,
      )
      const record = stored()
      expect(record.message).toBe('boom')
      expect(record.stack).toBe('x'.repeat(4_000))
      expect(record.componentStack).toContain('Flaky')
      expect(record.path).toBe('/app/students?class=7')
      expect(record.at).toBe('2025-03-04T10:20:30.000Z')
      expect(readLastError()).toEqual(record)
    } finally {
      vi.useRealTimers()
    }
  })

  it('records a bare text with that text as message and an empty stack', () => {
    failWith = { value: 'plain failure' }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(stored()).toMatchObject({ message: 'plain failure', stack: '' })
  })

  it('is replaced by the next failure', () => {
    failWith = { value: new Error('first') }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    // Unmounts the first boundary, so the second failure is caught by a fresh one and not by one
    // already showing its screen.
    cleanup()
    failWith = { value: new Error('second') }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(stored().message).toBe('second')
  })

  it('still shows the screen when storage refuses the write', () => {
    // The methods of `localStorage` live on `Storage.prototype`, so the spy goes there. The record
    // is written inside `componentDidCatch`; an exception escaping from it would leave this
    // boundary with no other above it to show a screen.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('QuotaExceededError')
    })
    failWith = { value: new Error('boom') }
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    )
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
  })

  it('never keeps one-time credentials from the address', () => {
    // Puts sensitive values in both the query and the fragment, next to harmless parameters that
    // should survive.
    window.history.replaceState(
      null,
      '',
      '/auth/confirm?type=recovery&token_hash=pkce_abc123&email=ama%40school.test&next=%2Fapp%2Fhome#access_token=eyJhbGc&refresh_token=r1',
    )
    failWith = { value: new Error('boom') }
    render(
      <ErrorBoundary fullScreen>
        <Flaky />
      </ErrorBoundary>,
    )
    const record = stored()
    // Sensitive parameters keep their name and lose their value, `type` and `next` stay as
    // written, and the fragment is dropped entirely.
    expect(record.path).toBe('/auth/confirm?type=recovery&token_hash=&email=&next=%2Fapp%2Fhome')
    // Searches the raw JSON rather than `path`, so a leak into any other field fails the test too.
    const raw = window.localStorage.getItem(LAST_ERROR_STORAGE_KEY)!
    for (const secret of ['pkce_abc123', 'ama', 'eyJhbGc', 'r1']) expect(raw).not.toContain(secret)
  })
})

describe('scrubQuery', () => {
  // Each row is a query and its expected result. Names match regardless of case and after
  // percent-decoding, yet are written back as they came: `%74oken` is recognised as `token` but
  // keeps its spelling. A sensitive name without a value gains an `=`, and a lone `?` becomes
  // empty.
  it.each<[string, string]>([
    ['', ''],
    ['?', ''],
    ['?class=7&term=2', '?class=7&term=2'],
    ['?code=abc&state=x', '?code=&state=x'],
    ['?token=t&access_token=a&refresh_token=r', '?token=&access_token=&refresh_token='],
    ['?Email=a%40b.c', '?Email='],
    ['?token_hash', '?token_hash='],
    ['?%74oken=t', '?%74oken='],
    ['?mode=parent&email=', '?mode=parent&email='],
  ])('%s → %s', (input, expected) => {
    expect(scrubQuery(input)).toBe(expected)
  })
})
