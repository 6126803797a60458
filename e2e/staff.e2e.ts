// The staff tab of the settings page against the production build: adding staff by invitation
// and with a password set now (which then signs in), who is offered which role and action, and
// a teacher's classes; the tab and its dialogs at phone and desktop widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext, type Credentials } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'
import { demoId } from '../test/fake-backend/seeds/demo/ids'

/**
 * Each case signs in through openStaff, works in the tab's dialogs, and closes its context at the
 * end. Outcomes are checked on the page and, where something is stored or sent, in the fake
 * backend's rows or recorded requests. People and classes such as Kofi Adjei and Basic 1A come
 * from the demo data, and rows are addressed by demoId, so changes to that data can break these
 * tests.
 */
const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Returns the pending wait, so callers must await it. Taking the first match avoids Playwright's
 * strictness error when the text sits in more than one live region.
 */
const toast = (page: Page, text: string) =>
  page.locator('[role=status], [role=alert]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })

/**
 * A string names a demo account, while an object carries the credentials of a user the test has
 * made itself. It resolves only once the staff heading is visible, so it suits only accounts that
 * are allowed to see the tab.
 */
async function openStaff(who: string | Credentials, width = 1280, theme: 'light' | 'dark' = 'light') {
  const credentials = typeof who === 'string' ? demoAccount(who) : who
  const context = await newSignedInContext(browser, credentials, { viewport: { width, height: 900 }, colorScheme: theme })
  // Init scripts run before the page's own on every navigation, so theme and school are already
  // stored when the app first reads them. A reload writes them again, over any choice made in
  // between.
  await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), theme)
  // A platform administrator is never put in a school automatically: the demo school is chosen.
  await context.addInitScript((schoolId) => localStorage.setItem('brivel.activeSchoolId', schoolId), DEMO_SCHOOL_ID)
  const page = await context.newPage()
  await page.goto('/app/settings?tab=staff')
  await page.getByRole('heading', { name: 'Staff & user management' }).waitFor({ timeout: 15_000 })
  return { context, page }
}

/**
 * Matches the text anywhere in the row, so a row that merely mentions the name would match too.
 */
const memberRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name })

async function openAdd(page: Page) {
  await page.getByRole('button', { name: 'Invite staff' }).first().click()
  const dialog = page.getByRole('dialog', { name: 'Add a staff member' })
  await dialog.waitFor()
  return dialog
}

/**
 * Expects the add dialog to be open already. Searching within it keeps fields on the page behind
 * from matching. Everyone gets the same phone number.
 */
async function fillPerson(dialog: ReturnType<Page['getByRole']>, first: string, last: string, email: string) {
  await dialog.getByLabel('First name').fill(first)
  await dialog.getByLabel('Last name').fill(last)
  await dialog.getByLabel('Email address').fill(email)
  await dialog.getByLabel('Phone').fill('+233 24 000 0001')
}

describe('staff tab', () => {
  it('invites a staff member by e-mail and lists them', async () => {
    const { context, page } = await openStaff('proprietor')
    await memberRow(page, 'Kofi Adjei').waitFor()
    const dialog = await openAdd(page)
    await fillPerson(dialog, 'Adwoa', 'Sarpong', 'adwoa.sarpong@demo.brivel.test')
    await dialog.getByLabel('Role').selectOption('bursar')
    await dialog.getByRole('button', { name: 'Add member' }).click()
    await toast(page, 'Invitation sent · adwoa.sarpong@demo.brivel.test')
    await dialog.waitFor({ state: 'detached' })
    const row = memberRow(page, 'Adwoa Sarpong')
    await row.waitFor()
    // Each of the two strings must be the full text of some cell; other cells may hold anything.
    expect(await row.getByRole('cell').allInnerTexts()).toEqual(expect.arrayContaining(['adwoa.sarpong@demo.brivel.test', 'Bursar']))
    const sent = (await backend.requests()).filter((r) => r.path === '/functions/v1/admin-create-user').map((r) => r.body as Record<string, unknown>)
    expect(sent).toEqual([expect.objectContaining({ send_invite: true, school_id: DEMO_SCHOOL_ID, role: 'bursar' })])
    // objectContaining ignores extra fields, so the absence of a password needs a check of its
    // own.
    expect(sent[0]).not.toHaveProperty('password')
    await context.close()
  })

  it('sets a password now: too short is refused, Generate fills both alike, and the account signs in with it', async () => {
    const { context, page } = await openStaff('headteacher')
    const dialog = await openAdd(page)
    await dialog.getByRole('radio', { name: /Set a password now/ }).check()
    const password = dialog.getByLabel('Temporary password')
    // Seven characters, one short of the minimum, but with capitals, small letters, digits and a
    // symbol, so length is the complaint to expect.
    await password.fill('Abc#234')
    await password.blur()
    await dialog.getByText('Use at least 8 characters').waitFor()
    await dialog.getByRole('button', { name: 'Generate' }).click()
    // The earlier complaint must disappear once the generated value replaces the short one.
    await dialog.getByText('Use at least 8 characters').waitFor({ state: 'detached' })
    // The value is known only from the field, and it is kept here because the new account signs in
    // with it further down.
    const generated = await password.inputValue()
    expect(generated).toHaveLength(12)
    expect(await dialog.getByLabel('Confirm password').inputValue()).toBe(generated)
    await fillPerson(dialog, 'Nii', 'Lamptey', 'nii.lamptey@demo.brivel.test')
    await dialog.getByRole('button', { name: 'Add member' }).click()
    await toast(page, 'Account created · nii.lamptey@demo.brivel.test')
    await memberRow(page, 'Nii Lamptey').waitFor()
    await context.close()

    // The new teacher signs in with the generated password and sees only their own settings.
    const { context: own, page: ownPage } = await (async () => {
      // Written out instead of calling openStaff, which waits for the staff heading, the very
      // thing this account must not be shown.
      const c = await newSignedInContext(browser, { email: 'nii.lamptey@demo.brivel.test', password: generated }, { viewport: { width: 1280, height: 900 } })
      const p = await c.newPage()
      await p.goto('/app/settings?tab=staff')
      return { context: c, page: p }
    })()
    // Waiting for this tab first makes the count below meaningful: on a page still loading, the
    // heading would be missing for everyone.
    await ownPage.getByRole('tab', { name: 'My account' }).waitFor({ timeout: 15_000 })
    expect(await ownPage.getByRole('heading', { name: 'Staff & user management' }).count()).toBe(0)
    await own.close()
  })

  it('offers an acting admin "Admin" first, and a platform administrator acting as bursar no password or classes', async () => {
    const { context, page } = await openStaff('admin')
    const dialog = await openAdd(page)
    // Position matters here, not just presence: the first option must be 'Admin'.
    expect((await dialog.getByLabel('Role').locator('option').allInnerTexts())[0]).toBe('Admin')
    await page.keyboard.press('Escape')
    await context.close()

    const operator = { email: 'operator.bursar@demo.brivel.test', password: 'operator-pass-1' }
    // Two things meet in this user: a platform administrator flag on the account, and an ordinary
    // active bursar membership in the demo school. The membership needs the id that addUser
    // returns, and both must exist before the sign-in.
    const user = await backend.addUser({ ...operator, app_metadata: { is_platform_admin: true } })
    await backend.insert('memberships', { user_id: user.id, school_id: DEMO_SCHOOL_ID, role: 'bursar', status: 'active', created_at: '2025-01-10T09:00:00.000Z' })
    const { context: acting, page: bursar } = await openStaff(operator)
    const teacher = memberRow(bursar, 'Kofi Adjei')
    // count() does not wait, so the row's actions have to be there before the zeros below can
    // prove anything.
    await teacher.getByRole('button', { name: 'Change role' }).waitFor()
    expect(await teacher.getByRole('button', { name: 'Set password' }).count()).toBe(0)
    expect(await teacher.getByRole('button', { name: 'Classes' }).count()).toBe(0)
    const add = await openAdd(bursar)
    expect(await add.getByLabel('Role').locator('option').allInnerTexts()).not.toContain('Admin')
    await acting.close()
  })

  it('assigns a teacher a homeroom and a subject, with the classes in natural order', async () => {
    const level = demoId('006', 1)
    // 'Primary 10' goes in first and also sorts first as plain text, because '1' comes before '2'.
    // Only an order that compares the numbers puts 'Primary 2' ahead, so neither insertion order
    // nor a text sort can pass.
    await backend.insert('classes', [
      { id: demoId('007', 90), school_id: DEMO_SCHOOL_ID, level_id: level, name: 'Primary 10', section: null },
      { id: demoId('007', 91), school_id: DEMO_SCHOOL_ID, level_id: level, name: 'Primary 2', section: null },
    ])
    const { context, page } = await openStaff('headteacher')
    await memberRow(page, 'Kofi Adjei').getByRole('button', { name: 'Classes' }).click()
    const dialog = page.getByRole('dialog', { name: 'Classes for Kofi Adjei' })
    // Also makes sure the classes have loaded, since allInnerTexts reads whatever is there without
    // waiting.
    await dialog.getByRole('checkbox', { name: 'Make Kofi Adjei homeroom teacher of Primary 2' }).waitFor()
    const names = await dialog.locator('[data-class-block] .font-medium').allInnerTexts()
    expect(names.indexOf('Primary 2')).toBeLessThan(names.indexOf('Primary 10'))
    // Another teacher's subject is named in brackets.
    expect(await dialog.getByRole('checkbox', { name: 'Assign English Language in Basic 1A (A) to Kofi Adjei' }).locator('xpath=..').innerText()).toContain('(Abena Darko)')

    // A click toggles, so this box and the next must start out clear; were one already ticked, the
    // click would take the assignment away.
    await dialog.getByRole('checkbox', { name: 'Make Kofi Adjei homeroom teacher of Primary 2' }).click()
    await dialog.getByRole('checkbox', { name: 'Assign Mathematics in Basic 3A (A) to Kofi Adjei' }).click()
    await dialog.getByText('1 subject assignment', { exact: true }).waitFor()
    await dialog.getByRole('button', { name: 'Save assignments' }).click()
    await toast(page, 'Kofi Adjei has 1 homeroom class and 1 subject assignment.')
    await page.locator('[role=status], [role=alert]').filter({ hasText: 'Classes updated' }).first().waitFor()
    // The rows are read only after the dialog has closed, when saving is over.
    await dialog.waitFor({ state: 'detached' })
    // Assignments name the teacher by user id, while the demo data is addressed here by membership
    // id, so one is looked up from the other.
    const kofi = (await backend.rows('memberships')).find((m) => m.id === demoId('005', 6))?.user_id
    // The full list is compared, so a homeroom class other than the Primary 2 added above, or an
    // extra one, would fail. The next check does the same for subjects, with Mathematics in Basic
    // 3A as the single pair.
    expect((await backend.rows('class_teacher_assignments')).filter((l) => l.teacher_user_id === kofi).map((l) => l.class_id)).toEqual([demoId('007', 91)])
    expect((await backend.rows('class_subjects')).filter((cs) => cs.teacher_user_id === kofi).map((cs) => [cs.class_id, cs.subject_id])).toEqual([
      [demoId('007', 3), demoId('008', 2)],
    ])

    // Reopened, the dialog shows what was stored.
    await memberRow(page, 'Kofi Adjei').getByRole('button', { name: 'Classes' }).click()
    const again = page.getByRole('checkbox', { name: 'Make Kofi Adjei homeroom teacher of Primary 2' })
    // The box may be drawn before the stored assignments arrive, so its state is polled instead of
    // read once.
    await expect.poll(() => again.getAttribute('aria-checked')).toBe('true')
    await context.close()
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('draws the tab and its dialogs at %i px, %s', async (width, theme) => {
    // These four runs only take pictures; they fail when an element does not appear, not when the
    // drawing changes.
    const { context, page } = await openStaff('proprietor', width, theme)
    await page.getByText('Kofi Adjei').first().waitFor()
    await animationsSettled(page)
    await screenshot(page, `staff-list-${width}-${theme}`)
    const dialog = await openAdd(page)
    await dialog.getByRole('radio', { name: /Set a password now/ }).check()
    // Fills both password fields, so the picture shows the form with values in it.
    await dialog.getByRole('button', { name: 'Generate' }).click()
    await animationsSettled(page)
    await screenshot(page, `staff-add-${width}-${theme}`)
    await page.keyboard.press('Escape')
    // The open dialog would cover the list, so the next click waits until it has gone.
    await dialog.waitFor({ state: 'detached' })
    const classes = page.getByRole('button', { name: 'Classes' })
    // Opens the last teacher listed: with four such buttons, index 3. The count is taken at that
    // moment, which is why the list was waited for at the start.
    await classes.nth((await classes.count()) - 1).click()
    // Whose dialog it is depends on the list's order, so only the start of its name is matched.
    // Waiting for a checkbox keeps an empty dialog out of the picture.
    await page.getByRole('dialog', { name: /^Classes for/ }).getByRole('checkbox').first().waitFor()
    await animationsSettled(page)
    await screenshot(page, `staff-classes-${width}-${theme}`)
    await context.close()
  })
})
