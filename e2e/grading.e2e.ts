// The grading page against the production build: a first scheme created and scoped, a
// built-in scale applied as the fallback, a band added and the components saved; the page
// at phone and desktop widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor({ timeout: 10_000 })
/** Waits until no entrance animation is running, so a screenshot shows the settled screen. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
/** The demo school grades by a scheme of its own; these tests start from a school without one. */
async function withoutSchemes() {
  for (const table of ['grade_bands', 'grading_scheme_assignments', 'grading_schemes']) await backend.seed(table, [])
}
const levelRow = (page: Page, level: string) => page.getByRole('row').filter({ has: page.getByRole('cell', { name: level, exact: true }) })

describe('grading page', () => {
  it('creates and scopes a scheme, applies a scale, adds a band and saves components', async () => {
    await withoutSchemes()
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 900 } })
    const page = await context.newPage()
    await page.goto('/app/grading')
    await page.getByText('No grading schemes yet').waitFor({ timeout: 15_000 })

    // A scheme for Basic 1 only: the other levels with classes are counted in the warning.
    await page.getByRole('button', { name: 'New grading scheme' }).first().click()
    const dialog = page.getByRole('dialog', { name: 'New grading scheme' })
    await dialog.getByLabel('Name').fill('Termly')
    await dialog.getByRole('checkbox', { name: 'Use as school-wide fallback' }).click()
    await dialog.getByRole('checkbox', { name: 'Basic 1' }).click()
    await dialog.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Grading scheme created')
    await levelRow(page, 'Basic 1').getByText('Level assignment').waitFor()
    await expect.poll(() => levelRow(page, 'Basic 2').innerText()).toContain('Unassigned')
    await page.getByText('2 levels have no grading scheme.', { exact: false }).waitFor()

    // The WAEC scale as the fallback covers the rest.
    await page.getByRole('region', { name: 'WAEC (A1–F9)' }).getByRole('button', { name: 'Apply preset' }).click()
    const preset = page.getByRole('dialog', { name: 'Apply a grade-scale preset' })
    expect(await preset.getByRole('checkbox', { name: 'Use as school-wide fallback' }).getAttribute('aria-checked')).toBe('true')
    await preset.getByRole('button', { name: 'Apply preset' }).click()
    await toast(page, 'School-wide fallback. 9 bands added.')
    await levelRow(page, 'Basic 2').getByText('School-wide fallback').waitFor()
    expect(await page.getByText('have no grading scheme', { exact: false }).count()).toBe(0)

    // A band on the scheme created by hand, with a decimal minimum.
    await page.getByRole('listitem', { name: 'Termly' }).getByRole('button', { name: 'View' }).click()
    await page.getByRole('button', { name: 'Band', exact: true }).click()
    const band = page.getByRole('dialog', { name: 'New grade band' })
    await band.getByLabel('Min score').fill('74.99')
    await band.getByLabel('Max score').fill('100')
    await band.getByLabel('Grade', { exact: true }).fill('A')
    await band.getByRole('button', { name: 'Save' }).click()
    await toast(page, 'Band added')
    await page.getByRole('cell', { name: '74.99', exact: true }).waitFor()

    // Components: a weight of 10.4 is taken, and the set saved once it adds up to 100.
    const weights = page.getByRole('textbox', { name: 'Component weight' })
    await expect.poll(() => weights.count()).toBe(4)
    await weights.nth(0).fill('10.4')
    expect(await page.getByRole('textbox', { name: 'Component maximum score' }).nth(0).inputValue()).toBe('10')
    await weights.nth(3).fill('69.6')
    await page.getByRole('button', { name: 'Save components' }).click()
    await toast(page, 'Assessment components saved')
    const saved = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/rest/v1/assessment_components')
    expect(saved).toHaveLength(4)
    await page.reload()
    await page.getByRole('listitem', { name: 'Termly' }).getByRole('button', { name: 'View' }).click()
    await expect.poll(() => page.getByRole('textbox', { name: 'Component weight' }).nth(0).inputValue()).toBe('10.4')
    await context.close()
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the page at ${width} px, ${theme}`, async () => {
        await withoutSchemes()
        const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width, height: 900 }, colorScheme: theme })
        const page = await context.newPage()
        await page.goto('/app/grading')
        await page.getByText('No grading schemes yet').waitFor({ timeout: 15_000 })
        // The header shows the action as a button at both widths (the phone row and the desktop row).
        await page.getByRole('button', { name: 'Apply a preset' }).click()
        const preset = page.getByRole('dialog', { name: 'Apply a grade-scale preset' })
        await preset.waitFor()
        await settled(page)
        await screenshot(page, `grading-preset-${width}-${theme}`)
        // Serving nothing, the preset is refused under its scope, whose first control gets the focus.
        const fallback = preset.getByRole('checkbox', { name: 'Use as school-wide fallback' })
        await fallback.click()
        await preset.getByRole('button', { name: 'Apply preset' }).click()
        await expect.poll(() => preset.getByRole('group', { name: 'Applies to' }).getAttribute('aria-invalid')).toBe('true')
        await expect.poll(() => fallback.evaluate((box) => box === document.activeElement)).toBe(true)
        await screenshot(page, `grading-preset-scope-${width}-${theme}`)
        await fallback.click()
        await preset.getByRole('button', { name: 'Apply preset' }).click()
        await toast(page, 'School-wide fallback. 9 bands added.')
        await preset.waitFor({ state: 'detached' })
        // The bands were written before the page heard of the scheme, so its first read holds them all.
        const bands = page.locator('div', { has: page.getByRole('heading', { name: 'Grade bands', exact: true }) }).filter({ has: page.getByRole('table') }).last()
        await bands.getByRole('cell', { name: 'A1', exact: true }).waitFor()
        await expect.poll(() => bands.getByRole('row').count()).toBe(1 + 9)
        await settled(page)
        await page.screenshot({ path: `${(await screenshot(page, `grading-${width}-${theme}`)).replace(/\.png$/, '-full.png')}`, fullPage: true })
        await context.close()
      })
    }
  }
})
