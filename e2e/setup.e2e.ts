// The school setup wizard against the production build: the year it proposes in any time
// zone, a full run and a second one that finds everything in place, the amounts it sends,
// the blank-name guard and the page-access guard; the steps at phone and desktop widths.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { DEMO_SCHOOL_ID } from '../test/fake-backend/demo-seed'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Unlike a plain locator, this already waits, up to 15 seconds. It accepts either role, so callers
 * need not know whether a message is announced as a status or as an alert.
 */
const toast = (page: Page, text: string) =>
  page.locator('[role=status], [role=alert]').filter({ hasText: text }).first().waitFor({ timeout: 15_000 })
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click()
/**
 * The pills jump straight to a step, past the ones between, so a test can reach the review with
 * earlier steps untouched or invalid.
 */
const pill = (page: Page, name: string) => page.getByRole('list', { name: 'Setup steps' }).getByRole('button', { name })

/**
 * Opens the wizard in a context of its own and hands that back too, because the caller closes it.
 * Without options it is a light page, 1280 px wide, with the real clock.
 */
async function open(who: string, options: { width?: number; theme?: 'light' | 'dark'; timezoneId?: string; now?: string } = {}) {
  const context = await newSignedInContext(browser, demoAccount(who), {
    viewport: { width: options.width ?? 1280, height: 900 },
    colorScheme: options.theme ?? 'light',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  })
  const page = await context.newPage()
  // Has to come before `goto`, since the wizard proposes its year from the date it sees on
  // loading. Dates stand still from here on, while timers keep running.
  if (options.now) await page.clock.setFixedTime(new Date(options.now))
  await page.goto('/app/setup')
  return { context, page }
}

/**
 * Picks the setup calls out of the backend's whole log. A test that wants just its own run's calls
 * clears the log first.
 */
const setupCalls = async () =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/rest/v1/rpc/setup_school_academics')

describe('school setup wizard', () => {
  // The proposal changes on 1 August, local time. Pago Pago is 11 hours behind UTC and Kiritimati
  // 14 ahead: noon UTC on 31 July is 02:00 on 1 August in Kiritimati, and 05:00 UTC on 1 August is
  // 18:00 on 31 July in Pago Pago.
  it.each([
    ['Pacific/Pago_Pago', '2026-08-15T12:00:00Z', '2026/2027', '2026-09-01', '2027-07-31'],
    ['Pacific/Kiritimati', '2026-07-15T12:00:00Z', '2025/2026', '2025-09-01', '2026-07-31'],
    // The local day decides: already 1 August in Kiritimati, still 31 July in Pago Pago.
    ['Pacific/Kiritimati', '2026-07-31T12:00:00Z', '2026/2027', '2026-09-01', '2027-07-31'],
    ['Pacific/Pago_Pago', '2026-08-01T05:00:00Z', '2025/2026', '2025-09-01', '2026-07-31'],
  ])('in %s on %s proposes %s from %s to %s', async (timezoneId, now, name, start, end) => {
    const { context, page } = await open('headteacher', { timezoneId, now })
    await page.getByRole('heading', { name: 'Academic year' }).waitFor({ timeout: 15_000 })
    expect(await page.getByLabel('Year', { exact: true }).inputValue()).toBe(name)
    expect(await page.getByLabel('Starts').inputValue()).toBe(start)
    expect(await page.getByLabel('Ends').inputValue()).toBe(end)
    const terms = await page.getByRole('region', { name: 'Terms' }).getByRole('listitem').allInnerTexts()
    expect(terms).toHaveLength(3)
    // The first term starts with the year and the last one ends with it. The cases share their
    // days and months, so just the year is cut from the date: `2026-09-01` gives `01 Sept 2026`.
    expect(terms[0]).toContain(`01 Sept ${start.slice(0, 4)}`)
    expect(terms[2]).toContain(`31 Jul ${end.slice(0, 4)}`)
    await context.close()
  })

  it('sets the school up once, sending only real charges, and finds everything in place the second time', async () => {
    const { context, page } = await open('headteacher')
    await page.getByRole('heading', { name: 'Set up your school' }).waitFor({ timeout: 15_000 })
    await page.getByText('Brivel Demo School — one pass builds', { exact: false }).waitFor()
    await next(page)
    await page.getByRole('button', { name: /^Primary only/ }).click()
    await page.getByLabel('Classes per level').fill('2')
    await next(page)
    await page.getByRole('button', { name: /^Common Core with French/ }).click()
    await next(page)
    await page.getByRole('button', { name: /^BECE/ }).click()
    await next(page)
    // Both locators are looked up again at each use, so the `nth` positions follow the rows as
    // charges are added and removed.
    const charges = page.getByLabel('Charge', { exact: true })
    const amounts = page.getByLabel('Amount (GHS)')
    // A half pesewa, which has to round up to 268. As a binary number 2.675 lies slightly below
    // the half, so `toFixed(2)` would give 2.67. The field itself keeps the text as typed.
    await amounts.nth(0).fill('2.675')
    expect(await amounts.nth(0).inputValue()).toBe('2.675')
    await page.getByRole('button', { name: 'Add a charge' }).click()
    // The form starts with two charges, so this is the added third one. It gets an amount but no
    // name is typed, and the review and the sent plan must both leave it out.
    await amounts.nth(2).fill('50')
    await page.getByRole('button', { name: 'Add a charge' }).click()
    await charges.nth(3).fill('Sports')
    await page.getByRole('button', { name: 'Remove Sports' }).click()
    // Two charges at the start, two added and one removed leave three rows. Of these, the review
    // counts just the one that has both a name and an amount.
    expect(await charges.count()).toBe(3)
    await next(page)

    await page.getByRole('heading', { name: 'Ready' }).waitFor()
    const tiles = await page.locator('dl > div').allInnerTexts()
    // Line breaks inside a tile are turned into single spaces before comparing. Six levels with
    // two classes each make 12 classes, while assignments are counted per level: 21 for lower and
    // 30 for upper primary, 51 in all.
    expect(tiles.map((t) => t.replace(/\s+/g, ' '))).toEqual([
      'YEAR 2026/2027 · 3 terms',
      'LEVELS 6 levels · 12 classes',
      // Primary: the seven lower and nine upper subjects, French in upper primary.
      `SUBJECTS 10 subjects · ${3 * 7 + 3 * 10} assignments`,
      'GRADING BECE (A1–F9) (9 grades)',
      'FEES 1 charges · GH₵ 2.68',
      'SCHOOL Brivel Demo School',
    ])
    // Cleared right before the click, so the first setup call found below belongs to this run.
    await backend.clearRequests()
    await page.getByRole('button', { name: 'Set up the school' }).click()
    await toast(page, 'School set up — ')
    await page.waitForURL('**/app/academics')
    await page.getByRole('heading', { name: 'Academic structure' }).waitFor()
    const [call] = await setupCalls()
    const plan = (call.body as { p_plan: { fee_structure: unknown; levels: unknown[] } }).p_plan
    // The exact comparison also proves that the incomplete charges were dropped. Amounts travel as
    // whole pesewas, so GH₵ 2.68 is sent as 268.
    expect(plan.fee_structure).toEqual({ name: '2026/2027 fees', items: [{ name: 'Tuition', amount_pesewas: 268 }] })
    const items = (await backend.rows('fee_structure_items')).filter((r) => r.school_id === DEMO_SCHOOL_ID && r.amount_pesewas === 268)
    expect(items).toHaveLength(1)
    // Three levels that the demo school already has, plus the six of primary. A plan that replaced
    // or repeated levels would give another total.
    expect((await backend.rows('levels')).filter((l) => l.school_id === DEMO_SCHOOL_ID)).toHaveLength(3 + 6)

    // The same choices again: nothing is new, and the wizard still leads to the structure page.
    await page.goto('/app/setup')
    await page.getByRole('heading', { name: 'Set up your school' }).waitFor()
    // The page was loaded anew, so the choices are made again, this time through the pills. The
    // amount is typed as 2.675 once more so that it meets the charge already stored.
    await pill(page, 'Levels & classes').click()
    await page.getByRole('button', { name: /^Primary only/ }).click()
    await page.getByLabel('Classes per level').fill('2')
    await pill(page, 'Subjects').click()
    await page.getByRole('button', { name: /^Common Core with French/ }).click()
    await pill(page, 'Grading').click()
    await page.getByRole('button', { name: /^BECE/ }).click()
    await pill(page, 'Fees').click()
    await page.getByLabel('Amount (GHS)').nth(0).fill('2.675')
    await pill(page, 'Review').click()
    await page.getByRole('button', { name: 'Set up the school' }).click()
    await toast(page, 'Everything already existed')
    await page.waitForURL('**/app/academics')
    await context.close()
  })

  it('keeps a plan with a blank year name or no date from being sent', async () => {
    const { context, page } = await open('proprietor')
    // Two spaces count as blank: the name has to hold something besides white space.
    await page.getByLabel('Year', { exact: true }).fill('  ')
    expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true)
    // The pills lead past the disabled "Next", so the button on the review needs its own guard
    // against an incomplete plan.
    await pill(page, 'Review').click()
    expect(await page.getByRole('button', { name: 'Set up the school' }).isDisabled()).toBe(true)
    await pill(page, 'Year & terms').click()
    await page.getByLabel('Year', { exact: true }).fill('2030/2031')
    // The name is valid again by now, so the missing date alone must hold the step back.
    await page.getByLabel('Ends').fill('')
    await page.getByText('Pick both dates to see the terms.').waitFor()
    expect(await page.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true)
    await page.getByLabel('Ends').fill('2031-07-31')
    expect(await page.getByRole('button', { name: 'Next' }).isEnabled()).toBe(true)
    // Nothing in this test clears the log, so the check depends on starting with an empty one,
    // apart from the calls of the full run above.
    expect(await setupCalls()).toEqual([])
    await context.close()
  })

  it('stops a bursar at the page-access guard', async () => {
    const { context, page } = await open('bursar')
    await page.getByRole('heading', { name: "You don't have permission", exact: true }).waitFor({ timeout: 15_000 })
    // `count()` does not wait. Asked before the refusal is on screen, it could give zero merely
    // because the page had not been drawn yet.
    expect(await page.getByRole('heading', { name: 'Set up your school' }).count()).toBe(0)
    await context.close()
  })

  // The loops run while tests are collected and register four separate tests, one for each width
  // and theme, each with its own context and picture names.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the steps at ${width} px, ${theme}`, async () => {
        const { context, page } = await open('headteacher', { width, theme })
        await page.getByRole('heading', { name: 'Academic year' }).waitFor({ timeout: 15_000 })
        // A picture taken during a transition would differ from run to run, so each step comes to
        // rest before its screenshot.
        await animationsSettled(page)
        await screenshot(page, `setup-year-${width}-${theme}`)
        await next(page)
        await animationsSettled(page)
        await screenshot(page, `setup-levels-${width}-${theme}`)
        await pill(page, 'Subjects').click()
        await page.getByRole('heading', { name: 'Subjects' }).waitFor()
        await animationsSettled(page)
        await screenshot(page, `setup-subjects-${width}-${theme}`)
        await pill(page, 'Grading').click()
        await page.getByRole('heading', { name: 'Grading scheme' }).waitFor()
        await animationsSettled(page)
        await screenshot(page, `setup-grading-${width}-${theme}`)
        await pill(page, 'Fees').click()
        await animationsSettled(page)
        await screenshot(page, `setup-fees-${width}-${theme}`)
        // The review is reached with the wizard's own proposals and nothing chosen. The setup
        // button is not pressed, so these tests send no plan.
        await pill(page, 'Review').click()
        await page.getByRole('heading', { name: 'Ready' }).waitFor()
        await animationsSettled(page)
        await screenshot(page, `setup-review-${width}-${theme}`)
        await context.close()
      })
    }
  }
})
