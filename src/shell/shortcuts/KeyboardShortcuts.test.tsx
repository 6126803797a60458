/*
 * Drives the G-chord shortcuts through the real staff layout, then checks `isTypingTarget` by
 * itself. `start` signs a user in, renders the layout and records the paths the router shows in
 * `visited`; the tests then send key events and read either the page probe or that record. Chord
 * age is measured against a mocked `Date.now`, so time moves by calling `later`, while timers
 * still run for real. A key that should do nothing is proved by a working chord afterwards: a
 * wrong navigation would have left an extra path in `visited`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { backendClient } from '@/shell/backend/backendClient'
import { SCHOOL_A, layoutReady, renderLayout, signInUser } from '@/shell/layout/testHarness'
import { SHORTCUT_CHORD_MS, isTypingTarget } from './shortcuts'
import { showShortcutsDialog } from './shortcutEvents'

/**
 * The time `Date.now` gives during a test; `later` moves it, so a chord's age does not depend on
 * how fast the test runs.
 */
let now = 1_000_000
/**
 * Fired on the body, the keydown bubbles up to the window, where the shortcut listener sits.
 */
const press = (key: string, init: Partial<KeyboardEventInit> = {}, target: Element = document.body) =>
  fireEvent.keyDown(target, { key, ...init })
const later = (ms: number) => {
  now += ms
}
const probePath = () => screen.getByTestId('page').textContent

/** Every path the router has shown since `start`, the first one included. */
let visited: string[] = []

/**
 * The user is signed in before the layout renders, and `layoutReady` is awaited last so that no
 * key is sent too early.
 */
async function start(role = 'headteacher', options: { platformAdmin?: boolean; path?: string } = {}) {
  await signInUser({ memberships: [{ school: SCHOOL_A, role }], platformAdmin: options.platformAdmin })
  const { router } = renderLayout(options.path ?? '/app/students')
  visited = [router.state.location.pathname]
  router.subscribe((state) => {
    // The router also reports state changes that keep the path, so a path is added only when it
    // differs from the last one recorded.
    if (state.location.pathname !== visited.at(-1)) visited.push(state.location.pathname)
  })
  await layoutReady()
}

/**
 * Presses G then M, which a staff member may always use, and waits for the marks page:
 * whatever the keys before it started has landed by then, so `visited` tells what they did.
 */
async function afterAWorkingChord(): Promise<string[]> {
  press('g')
  press('m')
  await waitFor(() => expect(probePath()).toBe('Page at /app/marks'))
  return visited
}

// The clock goes back to its first value because the previous test may have moved it.
beforeEach(() => {
  now = 1_000_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

afterEach(async () => {
  cleanup()
  vi.restoreAllMocks()
  // A rejected sign-out is swallowed so that it cannot fail a test that has already finished.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  // The body element outlives the rendered tree, so a style left on it would carry over into the
  // next test.
  document.body.style.overflow = ''
})

describe('G chords', () => {
  it('G then D within the chord time goes to the dashboard', async () => {
    await start()
    press('g')
    // Exactly 1,200 ms is still in time: the listener drops a chord only when its age is greater
    // than the limit.
    later(SHORTCUT_CHORD_MS)
    press('d')
    await waitFor(() => expect(probePath()).toBe('Page at /app/dashboard'))
  })

  // In the slow case the first D finds a chord 1,300 ms old and clears it, and the second D shows
  // that nothing is left pending. Ctrl+G and Alt+G return before a chord starts. Meta on the
  // letter returns without clearing the chord, but the G pressed in `afterAWorkingChord` starts a
  // fresh one.
  it.each([
    ['too slow (1,300 ms)', () => [press('g'), later(1300), press('d'), press('d')]],
    ['Shift on the page letter', () => [press('g'), press('D', { shiftKey: true })]],
    ['a letter without a shortcut ends the chord', () => [press('g'), press('x'), press('d')]],
    ['Escape cancels the chord', () => [press('g'), press('Escape'), press('d')]],
    ['Ctrl+G', () => [press('g', { ctrlKey: true }), press('d')]],
    ['Alt+G', () => [press('g', { altKey: true }), press('d')]],
    ['Meta held on the letter', () => [press('g'), press('d', { metaKey: true })]],
  ])('does nothing: %s', async (_label, keys) => {
    await start()
    keys()
    expect(await afterAWorkingChord()).toEqual(['/app/students', '/app/marks'])
  })

  // The listener must return before its "?" branch, which would prevent the default and keep the
  // character out of the field.
  it('leaves keys typed into a text field alone', async () => {
    await start()
    const field = document.createElement('input')
    document.body.append(field)
    field.focus()
    await userEvent.keyboard('gd?')
    expect(field).toHaveValue('gd?')
    expect(probePath()).toBe('Page at /app/students')
    expect(screen.queryByRole('dialog', { name: 'Keyboard shortcuts' })).not.toBeInTheDocument()
    // The input was added outside the rendered tree, so `cleanup` would not remove it.
    field.remove()
  })

  // The drawer has the dialog role, so `isDialogOpen` stops the chord after its letter is
  // recognised but before the shortcut is looked up.
  it('does not navigate while the mobile drawer is open', async () => {
    await start('headteacher', { path: '/app/dashboard' })
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }))
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument()
    press('g')
    press('s')
    // A short real wait gives a wrong navigation time to show; without it the next check could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(probePath()).toBe('Page at /app/dashboard')
  })

  it('offers a class teacher only the pages they may open', async () => {
    await start('class_teacher', { path: '/app/dashboard' })
    // These letters have no entry in the list offered to a class teacher, so the second key ends
    // the chord and goes nowhere.
    for (const key of ['f', 'r', 'c']) {
      press('g')
      press(key)
    }
    expect(await afterAWorkingChord()).toEqual(['/app/dashboard', '/app/marks'])
  })
})

describe('the shortcuts dialog', () => {
  // Reads the rows as "label keys". The key caps and the word between them have no spaces in their
  // text, so G then D reads "GthenD".
  const goRows = () => {
    const section = screen.getByRole('region', { name: 'Go to' })
    return within(section)
      .getAllByRole('term')
      .map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`)
  }

  it('opens on "?" and lists a class teacher’s five shortcuts and the everywhere keys', async () => {
    await start('class_teacher')
    press('?')
    const dialog = await screen.findByRole('dialog', { name: 'Keyboard shortcuts' })
    expect(dialog).toHaveTextContent('Move around the workspace without reaching for the mouse.')
    expect(goRows()).toEqual([
      'Dashboard GthenD',
      'Students GthenS',
      'Marks GthenM',
      'Attendance GthenA',
      'Events GthenE',
    ])
    const everywhere = within(screen.getByRole('region', { name: 'Everywhere' }))
    expect(everywhere.getAllByRole('term').map((t) => t.textContent)).toEqual([
      'Search the workspace',
      'Open this list',
      'Close a dialog',
    ])
    expect(everywhere.getByText('Ctrl K').tagName).toBe('KBD')

    // While it is open, shortcuts are ignored.
    press('g')
    press('d')
    // Staying on a page cannot be awaited as a change, so the test waits briefly and then checks
    // the path.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(probePath()).toBe('Page at /app/students')

    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  })

  it('shows all eight shortcuts to a platform administrator whatever the role', async () => {
    await start('class_teacher', { platformAdmin: true })
    // The window event sets React state from outside a React handler, so `act` flushes the update
    // before the dialog is looked for.
    act(() => showShortcutsDialog())
    await screen.findByRole('dialog', { name: 'Keyboard shortcuts' })
    // Cutting at " G" leaves the label: "Marks GthenM" becomes "Marks".
    expect(goRows().map((row) => row.split(' G')[0])).toEqual([
      'Dashboard',
      'Students',
      'Fees & finance',
      'Marks',
      'Attendance',
      'Report cards',
      'Events',
      'SMS & WhatsApp',
    ])
  })

  it('opens from the palette’s "Keyboard shortcuts" action', async () => {
    await start()
    await userEvent.keyboard('{Control>}k{/Control}')
    const input = await screen.findByRole('combobox')
    await userEvent.type(input, 'keyboard')
    // Enter is pressed only once the filter has left this single option, so it cannot run another
    // action.
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Keyboard shortcuts?']))
    await userEvent.keyboard('{Enter}')
    await screen.findByRole('dialog', { name: 'Keyboard shortcuts' })
  })

  // `start` is not called here, so no listener is mounted and the dispatched event reaches nobody.
  it('ignores the open request when nothing listens', () => {
    expect(() => showShortcutsDialog()).not.toThrow()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('isTypingTarget', () => {
  // The nearest ancestor with a `contenteditable` attribute decides: an empty value counts as
  // editable, while an inner "false" overrides an outer "true".
  it.each([
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<select></select>', true],
    ['<div contenteditable="true"><b id="t">x</b></div>', true],
    ['<div contenteditable=""></div>', true],
    ['<div contenteditable="true"><span contenteditable="false"><i id="t">x</i></span></div>', false],
    ['<button>b</button>', false],
    ['<div>plain</div>', false],
  ])('%s → %s', (html, expected) => {
    const host = document.createElement('div')
    host.innerHTML = html
    // Nested cases mark the element to test with the id `t`; the others test the outermost
    // element.
    const target = host.querySelector('#t') ?? host.firstElementChild
    expect(isTypingTarget(target)).toBe(expected)
  })

  it('is false for targets that are not elements', () => {
    expect(isTypingTarget(null)).toBe(false)
    // The window is an event target but not an `Element`, so it must be turned away before its tag
    // name is read.
    expect(isTypingTarget(window)).toBe(false)
  })
})
