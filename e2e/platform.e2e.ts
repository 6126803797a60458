// The operator console in a real browser: each tab's main flow against the fake backend, the
// archive list's polling while an export runs (and its stop once the archive is final), the
// staged purge, and screenshots of the overview and the offboarding tab at both widths and in
// both themes. Only a platform administrator acting as admin reaches the page.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'

const browser = useBrowser()
const backend = useFakeBackend()

const WAIT = { timeout: 15_000 }
/**
 * Holds the context of the latest openConsole call. The tests close it through this variable, so a
 * second call before that would drop the reference to the first.
 */
let context: BrowserContext

/**
 * Opens the console page, by default as the platform account at 1280 by 900 with no theme stored.
 * It returns right after navigation, so a caller must wait for the content it needs.
 */
async function openConsole(options: { width?: number; theme?: 'light' | 'dark'; who?: string } = {}): Promise<Page> {
  context = await newSignedInContext(browser, demoAccount(options.who ?? 'platform'), { viewport: { width: options.width ?? 1280, height: 900 } })
  // The school a platform administrator acts in (a first sign-in starts there too).
  await context.addInitScript((schoolId) => localStorage.setItem('brivel.activeSchoolId', schoolId), DEMO_SCHOOL_ID)
  // Init scripts run in a new document ahead of the page's own scripts, so the chosen theme is in
  // storage when the application starts. Adding this after goto would leave the first load without
  // it.
  if (options.theme) await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), options.theme)
  const page = await context.newPage()
  await page.goto('/app/platform')
  return page
}

/**
 * A page without a fixed viewport reports null and is treated as 1280 px wide, which means the tab
 * bar. With the widths used here, 390 takes the list and 1280 the tabs.
 */
const chooseTab = async (page: Page, name: string) => {
  // Phones choose the view from the "Section" list; wider screens from the tab bar.
  if ((page.viewportSize()?.width ?? 1280) < 640) await page.getByLabel('Section').selectOption({ label: name })
  else await page.getByRole('tab', { name }).click()
}
/**
 * The match is on the whole text, inside the toaster, so the same words elsewhere on the page do
 * not count. The first match is taken because a message may stand there more than once.
 */
const toast = (page: Page, text: string) => page.locator('[data-slot="toaster"]').getByText(text, { exact: true }).first()
/**
 * Compares the path without its query, so filters and ordering in the address make no difference.
 * The method test keeps writes to the same table from being taken for a poll.
 */
const archiveReads = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === '/rest/v1/school_archives'

describe('the operator console', () => {
  it('is refused to a school admin who is not a platform administrator', async () => {
    const page = await openConsole({ who: 'admin' })
    // Accepts the heading with a curly or a straight apostrophe, since the role lookup compares
    // the characters as they are.
    await page.getByRole('heading', { name: 'You don’t have permission' }).or(page.getByRole('heading', { name: "You don't have permission" })).waitFor(WAIT)
    // count() answers at once without waiting, so it is asked after the refusal heading is up; on
    // a page still loading it would be 0 as well.
    expect(await page.getByRole('tab', { name: 'Overview' }).count()).toBe(0)
    await context.close()
  })

  // The values of each row fill %i and %s in the title and arrive as width and theme. The const
  // assertion keeps the theme a literal type, as openConsole requires.
  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('shows the overview with its counts and charts at %i px, %s', async (width, theme) => {
    const page = await openConsole({ width, theme })
    await page.getByRole('heading', { level: 1, name: 'Platform console' }).waitFor(WAIT)
    // hasText looks for a part of the card's text and ignores case, so the label need not be all
    // the card holds.
    const tile = (label: string) => page.locator('[data-slot="stat-card"]').filter({ hasText: label })
    // The exact match matters: without it, 2 would also be found in 2/7 or 12.
    await tile('Schools').getByText('2', { exact: true }).waitFor(WAIT)
    await tile('Features live').getByText('2/7', { exact: true }).waitFor(WAIT)
    await page.getByRole('region', { name: 'Members per school' }).locator('svg.recharts-surface').first().waitFor(WAIT)
    const roles = page.getByRole('region', { name: 'Users by role' })
    await roles.locator('svg.recharts-surface').first().waitFor(WAIT)
    // The legend lists the roles as the slices stand: largest first, as the table has them.
    const legend = await roles.locator('.recharts-legend-item-text').allTextContents()
    // The first cell of each row in the chart's table gives the role names in slice order, to be
    // held against the legend.
    const slices = await roles.locator('[data-slot="accessible-chart"] tbody tr td:first-child').allTextContents()
    // Two empty lists would be equal too, so the comparison below needs a legend with at least two
    // entries to prove an order.
    expect(legend.length).toBeGreaterThan(1)
    expect(legend).toEqual(slices)
    await animationsSettled(page)
    await screenshot(page, `platform-overview-${width}-${theme}`)
    await context.close()
  })

  it('suspends and reactivates a self-signed-up school', async () => {
    const page = await openConsole()
    await chooseTab(page, 'Signups')
    // A locator is looked up anew at each use, so this one keeps finding the row while its button
    // changes from Suspend to Reactivate and back.
    const row = page.getByRole('row').filter({ hasText: 'Brivel Demo School' })
    await row.getByText('Signup complete').waitFor(WAIT)
    // Asked once the demo school's row is shown, so that the annex's absence comes from a loaded
    // list: it is not among the signups.
    expect(await page.getByRole('row').filter({ hasText: 'Brivel Hillside Annex' }).count()).toBe(0)
    await row.getByRole('button', { name: 'Suspend' }).click()
    // The row and the dialog both have a Suspend button. Looking inside the dialog picks the one
    // that confirms.
    await page.getByRole('dialog', { name: 'Suspend Brivel Demo School?' }).getByRole('button', { name: 'Suspend' }).click()
    await toast(page, 'School suspended').waitFor(WAIT)
    await row.getByRole('button', { name: 'Reactivate' }).click()
    await toast(page, 'School reactivated').waitFor(WAIT)
    // The return of the Suspend button shows that the list has followed the change, before the
    // stored status is read from the backend.
    await row.getByRole('button', { name: 'Suspend' }).waitFor(WAIT)
    const school = (await backend.rows('schools')).find((s) => s.code === 'DEMO01')
    expect(school?.status).toBe('active')
    await context.close()
  })

  it('records a lead’s outcome and lowers the waiting count', async () => {
    const page = await openConsole()
    await chooseTab(page, 'Leads')
    const waiting = page.locator('[data-slot="card"]').filter({ hasText: 'Waiting for a reply' })
    // The starting count is pinned down before the save, so the 1 awaited further down is known to
    // result from it: two leads waiting, one answered, one left.
    await waiting.getByText('2', { exact: true }).waitFor(WAIT)
    await page.getByRole('row').filter({ hasText: 'Sunrise International School' }).getByRole('button', { name: 'Open' }).click()
    const dialog = page.getByRole('dialog', { name: 'Sunrise International School' })
    await dialog.getByLabel('Status').selectOption('contacted')
    await dialog.getByLabel('Internal notes').fill('Called Adwoa; demo next week.')
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Request updated').waitFor(WAIT)
    await page.getByText('Sunrise International School is now marked contacted.').waitFor(WAIT)
    await waiting.getByText('1', { exact: true }).waitFor(WAIT)
    const stored = (await backend.rows('demo_requests')).find((r) => r.school_name === 'Sunrise International School')
    // Only the two listed fields are compared. Whoever handled the lead is checked next for being
    // filled in, without expecting a given id.
    expect(stored).toMatchObject({ status: 'contacted', admin_notes: 'Called Adwoa; demo next week.' })
    expect(stored?.handled_by).toBeTruthy()
    await context.close()
  })

  it('onboards a new school with its proprietor, then invites a user and gives them a second school', async () => {
    const page = await openConsole()
    await page.getByRole('button', { name: 'New school' }).click()
    const dialog = page.getByRole('dialog', { name: 'Onboard a new school' })
    // Labels match by part and without case unless exact is set, so Name would also find First
    // name in this dialog.
    await dialog.getByLabel('Name', { exact: true }).fill('Volta Ridge Academy')
    await dialog.getByLabel('Code', { exact: true }).fill('VRA001')
    // The proprietor's fields are looked up inside their own group, apart from the school's fields
    // in the same dialog.
    const owner = dialog.getByRole('group', { name: 'Proprietor account' })
    await owner.getByLabel('First name').fill('Selorm')
    await owner.getByLabel('Email', { exact: true }).fill('selorm@volta.test')
    await dialog.getByRole('button', { name: 'Generate' }).click()
    await dialog.getByRole('button', { name: 'Create school' }).click()
    await toast(page, 'Volta Ridge Academy created. Proprietor login: selorm@volta.test').waitFor(WAIT)
    await dialog.waitFor({ state: 'detached' })

    await chooseTab(page, 'Users')
    await page.getByRole('row').filter({ hasText: 'selorm@volta.test' }).getByText('Volta Ridge Academy · proprietor').waitFor(WAIT)
    await page.getByRole('button', { name: 'Add user' }).click()
    const add = page.getByRole('dialog', { name: 'Add user to a school' })
    await add.getByLabel('First name').fill('Kwesi')
    await add.getByLabel('Email', { exact: true }).fill('kwesi@volta.test')
    // The pattern is anchored at the start only, so any text that follows School in the field's
    // accessible name is tolerated.
    await add.getByRole('combobox', { name: /^School/ }).selectOption({ label: 'Volta Ridge Academy' })
    await add.getByRole('combobox', { name: /^Role/ }).selectOption('bursar')
    await add.getByRole('button', { name: 'Send invitation' }).click()
    await toast(page, 'Invitation sent · kwesi@volta.test').waitFor(WAIT)

    const row = page.getByRole('row').filter({ hasText: 'kwesi@volta.test' })
    await row.getByText('Volta Ridge Academy · bursar').waitFor(WAIT)
    await row.getByRole('button', { name: 'Edit user' }).click()
    const edit = page.getByRole('dialog', { name: 'Edit user' })
    // Only a school is chosen here and the role is left as the form offers it. The row further
    // down then reads headteacher, which is therefore the role assigned by default.
    await edit.getByLabel('Add a role in').selectOption({ label: 'Brivel Demo School' })
    await edit.getByRole('button', { name: 'Assign' }).click()
    await toast(page, 'Role assigned').waitFor(WAIT)
    await edit.getByText('Brivel Demo School', { exact: true }).waitFor(WAIT)
    // A school in which the user already holds a role drops out of the list, so the same school
    // cannot be picked a second time.
    expect(await edit.getByLabel('Add a role in').locator('option', { hasText: 'Brivel Demo School' }).count()).toBe(0)
    await edit.getByRole('button', { name: 'Cancel' }).click()
    await row.getByText('Brivel Demo School · headteacher').waitFor(WAIT)
    await context.close()
  })

  it('exports an archive, polls until it is verified, and purges the school once its name is typed back', async () => {
    const page = await openConsole()
    await chooseTab(page, 'Offboarding')
    await page.getByRole('combobox', { name: /^School/ }).selectOption({ label: 'Brivel Hillside Annex (DEMO02)' })
    await page.getByText('No archive yet. Create one before marking the school for deletion.').waitFor(WAIT)
    await page.getByRole('button', { name: 'Create archive' }).click()
    await toast(page, 'Archive export started').waitFor(WAIT)
    // The create button is found by a new name while an export runs, and it must be disabled then,
    // so that a second export cannot be started from it.
    const inProgress = page.getByRole('button', { name: 'Export in progress' })
    await inProgress.waitFor(WAIT)
    expect(await inProgress.isDisabled()).toBe(true)

    // While the archive is in progress the list is read again on its own, about every 3 s.
    await page.waitForRequest(archiveReads, { timeout: 6_000 })
    // Each call moves the fake export on: after the first the table reads Exporting, after the
    // second Verified. Nothing on the page is clicked in between, so the new state can only arrive
    // through the page's own reading.
    await backend.stepArchive()
    const school = page.getByRole('table', { name: 'Archives of the selected school' })
    await school.getByText('Exporting').waitFor(WAIT)
    await backend.stepArchive()
    await school.getByText('Verified').waitFor(WAIT)
    await page.getByRole('button', { name: 'Create archive' }).waitFor(WAIT)
    // Once every archive is final the polling stops.
    await expect(page.waitForRequest(archiveReads, { timeout: 4_500 })).rejects.toThrow()

    // This first button opens the question and the one of the same name inside the dialog confirms
    // it, hence the lookup within ask. The purge below follows the same pattern.
    await page.getByRole('button', { name: 'Mark pending deletion' }).click()
    const ask = page.getByRole('dialog', { name: 'Mark Brivel Hillside Annex for deletion?' })
    await ask.getByRole('button', { name: 'Mark pending deletion' }).click()
    await toast(page, 'School marked for deletion').waitFor(WAIT)
    await page.getByRole('button', { name: 'Delete permanently' }).click()
    const purge = page.getByRole('dialog', { name: 'Delete Brivel Hillside Annex permanently?' })
    const confirm = purge.getByRole('button', { name: 'Delete permanently' })
    // Right letters in the wrong case leave the button disabled: the comparison respects upper and
    // lower case.
    await purge.getByRole('textbox').fill('brivel hillside annex')
    expect(await confirm.isDisabled()).toBe(true)
    // Spaces around the name are tolerated, so the typed text is trimmed before it is compared.
    // The click further down works only because the button is now enabled.
    await purge.getByRole('textbox').fill(' Brivel Hillside Annex ')
    await animationsSettled(page)
    await screenshot(page, 'platform-purge-1280-light')
    await confirm.click()
    await toast(page, 'Brivel Hillside Annex was deleted').waitFor(WAIT)
    await purge.waitFor({ state: 'detached' })
    // The purged school cannot stay selected. The choice falls to the school that is left, so the
    // list's value must be the id stored for DEMO01.
    expect(await page.getByRole('combobox', { name: /^School/ }).inputValue()).toBe((await backend.rows('schools')).find((s) => s.code === 'DEMO01')?.id)
    // The archive's record outlives the school: its row is still listed, with the code, after the
    // school's own row is gone.
    const history = page.getByRole('table', { name: 'Archive history' })
    await history.getByRole('row').filter({ hasText: 'Brivel Hillside Annex' }).getByText('DEMO02 · School deleted', { exact: true }).waitFor(WAIT)
    // Comparing the complete list shows two things at once: the annex was removed and the demo
    // school was not.
    expect((await backend.rows('schools')).map((s) => s.code)).toEqual(['DEMO01'])
    await context.close()
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('lays out the other tabs at %i px, %s', async (width, theme) => {
    const page = await openConsole({ width, theme })
    await chooseTab(page, 'Offboarding')
    // Waits for a row of data, not just for the region, so the screenshot does not catch an empty
    // table. No school is purged in this test, so the row comes from the data the backend starts
    // with.
    await page.getByRole('region', { name: 'Archive history' }).getByText('RIV01 · School deleted').waitFor(WAIT)
    await animationsSettled(page)
    await screenshot(page, `platform-offboarding-${width}-${theme}`)
    // Pairs each tab with a heading that appears on it. The headings differ from the tab names, so
    // finding one shows that the content has changed and not merely the tab's state.
    for (const [tab, ready] of [
      ['Signups', 'Self-signups'],
      ['Leads', 'Demo & pricing enquiries'],
      ['Users', 'All users'],
    ] as const) {
      await chooseTab(page, tab)
      await page.getByRole('heading', { name: ready }).waitFor(WAIT)
      await animationsSettled(page)
      // The tab's name goes into the file name in lower case: Signups at 390 px in dark gives
      // platform-signups-390-dark.
      await screenshot(page, `platform-${tab.toLowerCase()}-${width}-${theme}`)
    }
    await context.close()
  })
})
