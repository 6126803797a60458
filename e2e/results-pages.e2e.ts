// The family results page as the demo parent and a pupil's transcript as a headteacher,
// against the production build and the demo school's results; screenshots at both widths in
// both themes, and the transcript's print media.
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { demoCalendar } from '@test/fake-backend/seeds/demo/academics'
import { demoId } from '@test/fake-backend/seeds/demo/ids'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { animationsSettled } from './support/settle'
import { screenshot } from './support/screenshot'

/**
 * Each test opens the page as a parent or a headteacher in a fresh context and compares it with
 * the demo results of one pupil. Tests for missing data first cut rows out of the backend's
 * tables, then load or reload the page, because the page shows what it read at loading. The class
 * result rows decide which terms a family is offered, while the subject rows and remarks fill in a
 * term's details, and the tests remove these separately to tell the cases apart. Lists are
 * compared whole, so an extra entry fails as surely as a missing one.
 */
const browser = useBrowser()
const backend = useFakeBackend()

const KOJO = demoId('009', 1)
const BASIC_1A = demoId('007', 1)
/**
 * Term ids run on from the current year's 1 to 3, so last year's terms are 4 to 6: lastYearTerm(3)
 * is the id numbered 6.
 */
const lastYearTerm = (n: number) => demoId('003', 3 + n)
const view = (width: number, theme: 'light' | 'dark' = 'light'): BrowserContextOptions => ({ viewport: { width, height: 900 }, colorScheme: theme })

/**
 * Size and colour scheme are fixed when the context is made, so each combination needs a context
 * of its own.
 */
async function asParent(width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('parent'), view(width, theme))
  return context.newPage()
}

async function asHeadteacher(width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('headteacher'), view(width, theme))
  return context.newPage()
}

/** Keeps only the rows of a table that `keep` accepts. */
async function keepRows(table: string, keep: (row: Record<string, unknown>) => boolean) {
  // Seeding replaces the whole table, so writing back the filtered rows deletes the others. Rows
  // added between the read and the write would be lost, so call it before the page is at work.
  await backend.seed(table, (await backend.rows(table)).filter(keep))
}

/**
 * The options are read from the page without opening the list, in the order they are offered. It
 * does not wait for them, so the page must have loaded first.
 */
const termOptions = (page: Page) => page.getByRole('combobox', { name: 'Term' }).locator('option').allInnerTexts()

describe('the family results page', () => {
  it('offers the child’s released terms only, newest first, with the report card of each', async () => {
    const page = await asParent()
    await page.goto(`/app/family/results?child=${KOJO}`)
    await page.getByRole('heading', { name: 'Report card archive' }).waitFor({ timeout: 15_000 })
    // With a start year of 2025 this gives 2024/2025, the year before the current one.
    const year = `${demoCalendar().startYear - 1}/${demoCalendar().startYear}`
    // The exact list also proves that no term of the current year is offered.
    expect(await termOptions(page)).toEqual([`Term 3 · ${year}`, `Term 2 · ${year}`, `Term 1 · ${year}`])
    // Before anything is chosen the link must already point at the newest released term. The exact
    // name keeps out links whose longer names contain the same words.
    expect(await page.getByRole('link', { name: 'View report card', exact: true }).getAttribute('href')).toBe(`/print/report/${KOJO}?term=${lastYearTerm(3)}&class=${BASIC_1A}`)
    await page.getByText('Average by term').waitFor()
    await page.getByText('Subject trends').waitFor()
    expect(await page.locator('[data-slot="archive-card"]').count()).toBe(3)
    // The mark belongs on the first card, which ties the archive's order to the newest term.
    expect(await page.locator('[data-slot="archive-card"]').first().getByText('Latest').count()).toBe(1)
    await page.getByRole('combobox', { name: 'Term' }).selectOption(lastYearTerm(1))
    // Choosing an older term has to change the link's term. The class stays the same, as the pupil
    // was in it for that term too.
    expect(await page.getByRole('link', { name: 'View report card', exact: true }).getAttribute('href')).toBe(`/print/report/${KOJO}?term=${lastYearTerm(1)}&class=${BASIC_1A}`)
  })

  it('with no released term says so, and with one shows no averages panel and one archive card', async () => {
    // The full table is kept before anything is removed, because the second half of the test
    // builds its rows from it.
    const original = await backend.rows('term_class_results')
    // Only this pupil's released rows go. Unreleased ones stay, so the message must appear because
    // of the release state and not because the pupil has no results at all.
    await keepRows('term_class_results', (row) => !(row.student_id === KOJO && row.released === true))
    const page = await asParent()
    await page.goto(`/app/family/results?child=${KOJO}`)
    await page.getByText('No released results yet').waitFor({ timeout: 15_000 })

    // Restores other pupils' rows, this pupil's unreleased ones and the one released row for last
    // year's third term. Exactly one released term is left for the page to show.
    await backend.seed(
      'term_class_results',
      original.filter((row) => row.student_id !== KOJO || row.term_id === lastYearTerm(3) || row.released !== true),
    )
    await page.reload()
    await page.getByRole('heading', { name: 'Report card archive' }).waitFor({ timeout: 15_000 })
    expect(await page.locator('[data-slot="archive-card"]').count()).toBe(1)
    expect(await page.getByText('Latest').count()).toBe(1)
    // One term gives nothing to compare, so the panel seen with three terms must be absent. The
    // count does not wait, which is why the heading and the card are checked first.
    expect(await page.getByText('Average by term').count()).toBe(0)
  })

  it('tells the parent when a released term’s subject sheet and remarks do not come back', async () => {
    // Despite its name, this answers true for the rows to keep: everything but the pupil's rows
    // for last year's third term. The class result is left alone, so the term is still offered
    // and, being the newest, is the one opened.
    const withheld = (row: Record<string, unknown>) => !(row.student_id === KOJO && row.term_id === lastYearTerm(3))
    await keepRows('term_subject_results', withheld)
    await keepRows('remarks', withheld)
    const page = await asParent()
    await page.goto(`/app/family/results?child=${KOJO}`)
    // The two gaps are told separately, so a missing subject sheet does not hide the message about
    // remarks.
    await page.getByText('The school has not released a subject sheet for this term yet.').waitFor({ timeout: 15_000 })
    await page.getByText('No remarks were released for this term.').waitFor()
  })

  it('looks right at both widths in both themes', async () => {
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const page = await asParent(width, theme)
        await page.goto(`/app/family/results?child=${KOJO}`)
        await page.getByText('Subject trends').waitFor({ timeout: 15_000 })
        // Movement has to end before the picture is taken, or two runs could catch different
        // frames.
        await animationsSettled(page)
        await screenshot(page, `family-results-${width}-${theme}`)
        await page.context().close()
      }
    }
  })
})

describe('the transcript', () => {
  it('lists the later year first, the higher term first, and prints without its header', async () => {
    const page = await asHeadteacher()
    await page.goto(`/app/students/${KOJO}/transcript`)
    await page.getByRole('heading', { name: 'Student transcript' }).waitFor({ timeout: 15_000 })
    const { startYear } = demoCalendar()
    // Reading all the headings does not wait, so the test first waits for the second year. With
    // only the first one drawn the comparison would fail too early.
    await page.locator('[data-slot="transcript-year"]').nth(1).waitFor()
    const years = await page.locator('[data-slot="transcript-year"] h2').allInnerTexts()
    // For a start year of 2025 the order is 2025/2026, then 2024/2025.
    expect(years).toEqual([`${startYear}/${startYear + 1}`, `${startYear - 1}/${startYear}`])
    expect(await page.locator('[data-slot="transcript-year"]').nth(1).locator('[data-slot="transcript-term"] h3').allInnerTexts()).toEqual(['Term 3', 'Term 2', 'Term 1'])
    // Last year's three terms and one of the current year make four.
    expect(await page.locator('[data-slot="transcript-count"]').innerText()).toBe('2 academic years · 4 terms')
    const subjects = await page.locator('[data-slot="transcript-term"]').first().locator('tbody tr td:first-child').allInnerTexts()
    // Sorting works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and pass in any order.
    expect(subjects).toEqual([...subjects].sort((a, b) => a.localeCompare(b)))

    // The watch is started here but awaited only after the click, and it polls the page until the
    // flag is set.
    const printed = page.waitForFunction(() => (window as unknown as { __printed?: number }).__printed === 1)
    await page.evaluate(() => {
      // Printing is replaced by a flag, so no browser dialog is involved and the call can be
      // observed. It must be in place before the click, and a new page load would remove it.
      window.print = () => {
        ;(window as unknown as { __printed: number }).__printed = 1
      }
    })
    await page.getByRole('button', { name: 'Print transcript' }).click()
    await printed
    // The replaced print function does not change the media, so the print styles are switched on
    // here before asking what is visible.
    await page.emulateMedia({ media: 'print' })
    expect(await page.getByRole('button', { name: 'Print transcript' }).isVisible()).toBe(false)
    expect(await page.getByRole('heading', { name: 'Student transcript' }).isVisible()).toBe(false)
    await screenshot(page, 'transcript-1280-print')
  })

  it('gives one year with one term in the singular, and a term without a class result no badges and its class from the subjects', async () => {
    const only = lastYearTerm(2)
    // Leaves the pupil's subject rows for one term only, and the next line takes away all of the
    // pupil's class results. The term can then be drawn only from its subjects, which is the case
    // under test.
    await keepRows('term_subject_results', (row) => row.student_id !== KOJO || row.term_id === only)
    await keepRows('term_class_results', (row) => row.student_id !== KOJO)
    const page = await asHeadteacher()
    await page.goto(`/app/students/${KOJO}/transcript`)
    await page.locator('[data-slot="transcript-term"]').first().waitFor({ timeout: 15_000 })
    expect(await page.locator('[data-slot="transcript-count"]').innerText()).toBe('1 academic year · 1 term')
    const card = page.locator('[data-slot="transcript-term"]').first()
    // With no class result to name the class, it has to come from the subject rows.
    expect(await card.locator('p').first().innerText()).toContain('Basic 1A')
    // Average and attendance belong to the class result. Without one the badges must be left out
    // altogether instead of showing an empty or zero figure.
    expect(await card.getByText(/^Average /).count()).toBe(0)
    expect(await card.getByText(/^Attendance: /).count()).toBe(0)
  })

  it('looks right at both widths in both themes', async () => {
    for (const width of [390, 1280]) {
      for (const theme of ['light', 'dark'] as const) {
        const page = await asHeadteacher(width, theme)
        await page.goto(`/app/students/${KOJO}/transcript`)
        await page.locator('[data-slot="transcript-term"]').first().waitFor({ timeout: 15_000 })
        await animationsSettled(page)
        await screenshot(page, `transcript-${width}-${theme}`)
        await page.context().close()
      }
    }
  })
})
