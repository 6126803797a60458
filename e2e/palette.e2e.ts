// The workspace search in a real browser: Ctrl+K opens it, typing finds a pupil, Enter
// opens the record and the place is remembered; the shortcuts dialog opens on "?".
import { describe, expect, it } from 'vitest'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
useFakeBackend()

const DEMO_SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
const SECOND_STUDENT_ID = '0d000000-0000-4000-8009-000000000002'

describe('command palette', () => {
  it('opens on Ctrl+K, finds a pupil and opens the record', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    // The shortcut needs the app's key listener, so the test waits for rendered navigation before
    // it presses anything.
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 15_000 })

    await page.keyboard.press('Control+k')
    const palette = page.getByRole('dialog', { name: 'Command palette' })
    await palette.waitFor()
    const input = palette.getByRole('combobox', { name: 'Search students, invoices, pages and actions' })
    // This reads the focus once, without a retry: the input must already have it when the dialog
    // becomes visible, or typing at once would go elsewhere.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true)
    // With nothing typed, the palette must already offer entries. A lower bound leaves room for
    // pages and actions to be added, while the count after the search below is exact.
    expect(await palette.getByRole('option').count()).toBeGreaterThan(5)

    await input.fill('DEMO-002')
    const row = palette.getByRole('option', { name: /DEMO-002/ })
    // The count on the next line is taken once, so the matching row has to be there first.
    await row.waitFor()
    expect(await palette.getByRole('option').count()).toBe(1)
    // No arrow key is pressed in this test: Enter opens the selected option, so the only match
    // must be selected by itself.
    expect(await row.getAttribute('aria-selected')).toBe('true')
    await animationsSettled(page)
    await screenshot(page, 'palette-1280-student')

    await page.keyboard.press('Enter')
    await page.waitForURL(`**/app/students/${SECOND_STUDENT_ID}`)
    expect(await palette.count()).toBe(0)
    // The function runs in the browser and cannot see this module's constants, so the storage key
    // is passed in as an argument. The key names both the school and the role. A missing entry
    // reads as an empty list, which makes the expectation below fail on `undefined` instead of
    // throwing while parsing.
    const recent = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ key: string }>,
      `brivel:recent:${DEMO_SCHOOL_ID}:headteacher`,
    )
    expect(recent[0]?.key).toBe(`student:${SECOND_STUDENT_ID}`)

    // Back in the palette, the place is listed first under "Recent".
    await page.keyboard.press('Control+k')
    await palette.waitFor()
    expect(await palette.getByRole('option').first().innerText()).toContain('DEMO-002')
    await page.keyboard.press('Escape')
    await palette.waitFor({ state: 'detached' })
  })

  it('goes to the dashboard with G then D and lists the shortcuts on "?"', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/students')
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 15_000 })
    // G and D are two presses one after the other, not a chord, so the app has to remember the
    // first until the second comes.
    await page.keyboard.press('g')
    await page.keyboard.press('d')
    await page.waitForURL('**/app/dashboard')
    await page.keyboard.press('?')
    const dialog = page.getByRole('dialog', { name: 'Keyboard shortcuts' })
    await dialog.waitFor()
    // The count is exact: a "Go to" shortcut added or removed must change this number too.
    expect(await dialog.getByRole('region', { name: 'Go to' }).getByRole('term').count()).toBe(8)
    await animationsSettled(page)
    await screenshot(page, 'shortcuts-1280')
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })

    // The palette's own "Keyboard shortcuts" action opens the same dialog, which stays open.
    await page.keyboard.press('Control+k')
    const palette = page.getByRole('dialog', { name: 'Command palette' })
    await palette.getByRole('combobox').fill('keyboard')
    // Enter runs whichever option is selected at that moment. Waiting for the text and the
    // selection on the same element keeps the test from pressing Enter while an earlier entry is
    // still selected.
    await palette.locator('[role="option"][aria-selected="true"]', { hasText: 'Keyboard shortcuts' }).waitFor()
    await page.keyboard.press('Enter')
    await dialog.waitFor()
    await animationsSettled(page)
    // The wait above is satisfied by a dialog that shows for a moment. Looking again after the
    // animations catches one that is closed along with the palette.
    expect(await dialog.isVisible()).toBe(true)
    expect(await palette.count()).toBe(0)
  })
})

describe('focus after the palette and the shortcuts dialog', () => {
  /** What has the focus, by a stable description. */
  const focused = (page: import('playwright-core').Page) =>
    page.evaluate(() => {
      // The label wins over the id, and `body` stands for no particular focus. The last test
      // expects `main-content`, which is that element's id, so giving the element an `aria-label`
      // would change the answer.
      const el = document.activeElement
      if (!el || el === document.body) return 'body'
      return el.getAttribute('aria-label') ?? el.id ?? el.textContent?.trim() ?? el.tagName
    })

  it('returns the focus to what opened them, and a chosen page takes it to the page', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    const nav = page.getByRole('navigation', { name: 'Main navigation' })
    await nav.waitFor({ timeout: 15_000 })
    const palette = page.getByRole('dialog', { name: 'Command palette' })
    const shortcuts = page.getByRole('dialog', { name: 'Keyboard shortcuts' })

    // Ctrl+K from a sidebar link, closed with Escape.
    await nav.getByRole('link', { name: 'Students' }).focus()
    await page.keyboard.press('Control+k')
    await palette.waitFor()
    await page.keyboard.press('Escape')
    await palette.waitFor({ state: 'detached' })
    // Focus may be handed back after the dialog has left the document, so this polls the active
    // element instead of reading it once. The same holds for the other focus checks in this test.
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Students')

    // The header's search button.
    const search = page.getByRole('button', { name: /^Search… / })
    await search.click()
    await palette.waitFor()
    await page.keyboard.press('Escape')
    await palette.waitFor({ state: 'detached' })
    // Only the start of the label is compared, as in the locator above. `=== true` turns the
    // `undefined` of an element without a label into a plain false, so the polling goes on.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Search…') === true)

    // "?" from a sidebar link, closed with the dialog's ×.
    await nav.getByRole('link', { name: 'Marks' }).focus()
    await page.keyboard.press('?')
    await shortcuts.waitFor()
    await shortcuts.getByRole('button', { name: 'Close' }).click()
    await shortcuts.waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Marks')

    // From the account menu: back to the account button, whose entry has gone with the menu.
    const account = page.locator('[data-slot=account-menu-trigger]')
    await account.click()
    await page.getByRole('menuitem', { name: 'Keyboard shortcuts' }).click()
    await shortcuts.waitFor()
    await page.keyboard.press('Escape')
    await shortcuts.waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-slot') === 'account-menu-trigger')

    // Choosing a page moves the focus to the new page, not back to the search button.
    await search.click()
    await palette.waitFor()
    await palette.getByRole('combobox').fill('Attendance')
    // The list may still show the unfiltered entries just after typing. Enter is held back until
    // the selected option starts with "Attendance", since it would otherwise open another page.
    await page.waitForFunction(() => {
      const first = document.querySelector('[role="option"][aria-selected="true"]')
      return first?.textContent?.startsWith('Attendance') === true
    })
    await page.keyboard.press('Enter')
    await page.waitForURL('**/app/attendance')
    // The address can change before the new page takes the focus, so the URL wait alone is not
    // enough.
    await page.waitForFunction(() => document.activeElement?.id === 'main-content')
    expect(await focused(page)).toBe('main-content')
  })
})
