// The students list in a real browser: the add dialog from the address, moving a
// selection, the filtered export, saved views against the address, and a bursar's
// read-only list; screenshots at both widths in both themes.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

/**
 * Works through the students list by role and compares three things: the rows on the page, the
 * query in the address and the rows or requests of the fake backend. openPage signs in and
 * navigates, and studentsPage adds a wait for the list's heading. Row counts are polled after a
 * filter changes, because the table follows later than the click or the navigation. The expected
 * numbers and classes come from the demo seed, so a change there has to be followed here.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * Pads the number to the twelve digits of the last group: classId(3) ends in 000000000003.
 */
const classId = (n: number) => `0d000000-0000-4000-8007-${String(n).padStart(12, '0')}`

async function openPage(who: string, path: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  const page = await context.newPage()
  await page.goto(path)
  return page
}

/**
 * For tests that start on the list itself. The add-dialog test calls openPage instead and waits
 * for its dialog.
 */
async function studentsPage(who: string, path = '/app/students', width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPage(who, path, width, theme)
  await page.getByRole('heading', { name: 'Students', exact: true }).waitFor(WAIT)
  return page
}

/**
 * Counts at once and does not wait, so callers wrap it in expect.poll.
 */
const rowsShown = (page: Page) => page.locator('tbody tr').count()
const search = (page: Page) => new URL(page.url()).search
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()

describe('the students list', () => {
  it('opens "Add student" from the address for a headteacher and adds a pupil without a guardian call', async () => {
    const page = await openPage('headteacher', '/app/students?new=1')
    const dialog = page.getByRole('dialog', { name: 'Add student' })
    await dialog.waitFor(WAIT)
    // The page takes new=1 out of the address once it has acted on it; the dialog has to stay open
    // without it.
    await page.waitForFunction(() => location.search === '')
    await dialog.getByLabel(/Admission number/).fill('DEMO-100')
    await dialog.getByLabel(/^First name/).fill('Abena')
    await dialog.getByLabel(/^Last name/).fill('Mensima')
    await dialog.getByLabel(/^Guardian first name/).fill('Esi')
    await dialog.getByLabel(/^Guardian last name/).fill('Mensima')
    // A guardian is named but has no phone and the box is not ticked, so this first save has to be
    // refused.
    await dialog.getByRole('button', { name: 'Save' }).click()
    await dialog.getByText('Enter the guardian phone or tick “No phone available”').waitFor()
    await screenshot(page, 'students-1280-add-errors')

    // Empties the request log just before the save that goes through, so the paths read below
    // belong to that save and what follows it.
    await backend.clearRequests()
    await dialog.getByRole('checkbox', { name: 'No guardian phone available' }).click()
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Student added').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await page.getByRole('cell', { name: 'DEMO-100', exact: true }).waitFor()
    const calls = (await backend.requests()).map((r) => r.path)
    expect(calls).toContain('/rest/v1/rpc/upsert_student_with_profile')
    // The pupil's own call has to be there and no guardian call beside it, although the form still
    // holds a guardian's name.
    expect(calls.filter((path) => path.includes('guardian-upsert'))).toEqual([])
  })

  it('moves three selected pupils to a class and exports the filter', async () => {
    const page = await studentsPage('proprietor')
    await page.getByRole('cell', { name: 'DEMO-006', exact: true }).waitFor(WAIT)
    for (const n of ['DEMO-001', 'DEMO-002', 'DEMO-004']) await page.getByRole('checkbox', { name: `Select ${n}` }).click()
    const bar = page.getByRole('region', { name: 'Bulk actions' })
    await bar.getByText('3 selected').waitFor()
    await screenshot(page, 'students-1280-bulk-bar')
    await bar.getByRole('button', { name: 'Assign class' }).click()
    const dialog = page.getByRole('dialog', { name: 'Assign class' })
    await dialog.getByText('Move 3 selected students to a class.').waitFor()
    await dialog.getByLabel('Target class').selectOption({ label: 'Basic 3A' })
    await dialog.getByRole('button', { name: 'Move students' }).click()
    await toast(page, 'Moved 3 students to Basic 3A').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await bar.waitFor({ state: 'detached' })
    const moved = (await backend.rows('students')).filter((s) => s.class_id === classId(3)).map((s) => s.admission_number)
    // Three pupils are moved, while DEMO-003 and DEMO-006 are in Basic 3A without having been
    // selected, which makes five. Sorting keeps the check free of the order of the backend's rows.
    expect(moved.sort()).toEqual(['DEMO-001', 'DEMO-002', 'DEMO-003', 'DEMO-004', 'DEMO-006'])

    await page.getByLabel('Filter students by class').selectOption({ label: 'Basic 3A' })
    // The address takes up the chosen class; waiting for it shows that the filter is applied
    // before rows are counted and exported.
    await page.waitForFunction((id) => location.search === `?class=${id}`, classId(3))
    await expect.poll(() => rowsShown(page)).toBe(5)
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export filtered' }).click()])
    expect(download.suggestedFilename()).toBe('students-filtered.csv')
    const lines = readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '').split('\n')
    expect(lines[0]).toBe('Admission No.,First name,Last name,Gender,Date of birth,Class,Phone,Email,Status')
    expect(lines[2]).toBe('DEMO-002,Adwoa,Ansah,Female,2015-11-02,Basic 3A,0244123456,adwoa.ansah@demo.brivel.test,active')
    await toast(page, 'Exported 5 students').waitFor()
  })

  it('applies the default saved view without the address, and lets the address override it', async () => {
    // The filter comes from the address, so the view saved below holds the class Basic 2A.
    const page = await studentsPage('proprietor', `/app/students?class=${classId(2)}`)
    await expect.poll(() => rowsShown(page)).toBe(2)
    await page.getByRole('button', { name: /^Saved views/ }).click()
    const views = page.getByRole('dialog', { name: 'Saved views' })
    await views.getByRole('textbox', { name: 'Save the current filters' }).fill('Second class')
    await views.getByRole('button', { name: 'Save view' }).click()
    await views.getByText('Basic 2A', { exact: true }).waitFor()
    await views.getByRole('button', { name: 'Set as default view' }).click()
    // The button turns into its opposite once the default is set. Waiting for that keeps the
    // navigation below from overtaking the change.
    await views.getByRole('button', { name: 'Remove default view' }).waitFor()
    await page.keyboard.press('Escape')
    await screenshot(page, 'students-1280-filtered')

    await page.goto('/app/students')
    await expect.poll(() => rowsShown(page)).toBe(2)
    expect(await page.getByLabel('Filter students by class').inputValue()).toBe(classId(2))
    // The two rows come from the default view alone: the filter is set while the address stays
    // empty.
    expect(search(page)).toBe('')

    await page.goto('/app/students?status=active')
    await expect.poll(() => rowsShown(page)).toBe(6)
    // A filter in the address replaces the default view instead of joining it: status=active shows
    // six pupils and leaves the class filter blank.
    expect(await page.getByLabel('Filter students by class').inputValue()).toBe('')
    expect(await page.getByRole('button', { name: /^Active/, pressed: true }).count()).toBe(1)
  })

  it('gives a bursar a read-only list: no add dialog, no selection, no header actions', async () => {
    const page = await studentsPage('bursar', '/app/students?new=1')
    await page.getByRole('cell', { name: 'DEMO-006', exact: true }).waitFor(WAIT)
    // The zero counts below mean something only after the page has dealt with new=1, and the
    // emptied address is the sign of that.
    await page.waitForFunction(() => location.search === '')
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await page.getByRole('checkbox').count()).toBe(0)
    expect(await page.getByRole('button', { name: 'New student' }).count()).toBe(0)
    // Read-only still means that a row opens the pupil's profile.
    await page.getByRole('row', { name: /DEMO-002/ }).click()
    await page.waitForURL(/\/app\/students\/0d000000-/)
  })

  it('looks right at 390 and 1280 px in light and dark', async () => {
    // Adds a graduated pupil without a class, so the screenshots also show that status and an
    // empty class. It is inserted before a page is opened, so every load includes it.
    await backend.insert('students', {
      id: '0d000000-0000-4000-8009-000000000099',
      school_id: DEMO_SCHOOL_ID,
      admission_number: 'DEMO-099',
      class_id: null,
      status: 'graduated',
      deleted_at: null,
    })
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const page = await studentsPage('proprietor', '/app/students', width, theme)
        // The two layouts are recognised by different elements: a pupil's checkbox at 390 px, a
        // table cell at 1280 px.
        const first = width === 390 ? page.getByRole('checkbox', { name: 'Select DEMO-001' }) : page.getByRole('cell', { name: 'DEMO-001', exact: true })
        await first.waitFor(WAIT)
        // Only the narrow screenshots have a selected pupil in them; the wide bulk bar has a
        // picture of its own in an earlier test.
        if (width === 390) await page.getByRole('checkbox', { name: 'Select DEMO-002' }).click()
        await screenshot(page, `students-${width}-${theme}`)
        await page.context().close()
      }
    }
  })
})
