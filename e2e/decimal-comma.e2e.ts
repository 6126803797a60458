// French decimals in a real browser: a payment of "450,50" records 450.50 cedis, and a mark of
// "12,5" is saved as 12.5 on the grid and on the phone's cards, where a number input would
// have dropped the comma (45 050 cedis; 125, then clamped to 20 of 20).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

const demoId = (group: string, n: number) => `0d000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const ADWOA = demoId('009', 2)
const CLASS_TEST = demoId('c01', 1)
const HOMEWORK = demoId('c01', 2)
const KOJO = demoId('009', 1)
const AKUA = demoId('009', 4)
const SHEET = `/app/marks?class=${demoId('007', 1)}&subject=${demoId('008', 1)}`
const WAIT = { timeout: 15_000 }

async function frenchPage(who: string, width: number, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme, hasTouch: width < 640 })
  await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
  return context.newPage()
}

const scoreOf = async (assessmentId: string, studentId: string) =>
  (await backend.rows('assessment_scores')).find((r) => r.assessment_id === assessmentId && r.student_id === studentId)?.score

describe('the French decimal comma', () => {
  it('records a payment of "450,50" as 450.50 cedis', async () => {
    const page = await frenchPage('bursar', 390, 'dark')
    await page.goto(`/app/fees?tab=payments&new=payment&student=${ADWOA}`)
    const dialog = page.getByRole('dialog')
    const amount = dialog.getByLabel('Montant (GHS)')
    await amount.waitFor(WAIT)
    expect(await amount.getAttribute('placeholder')).toBe('0,00')
    // A text the field cannot read is refused under the field, and nothing is sent.
    await amount.fill('450,5,0')
    await dialog.getByRole('button', { name: 'Enregistrer un paiement' }).click()
    await dialog.getByText('Saisissez un montant en cédis, par exemple 450,50').waitFor(WAIT)
    await screenshot(page, 'decimal-comma-390-dark-refused')
    expect((await backend.requests()).filter((r) => r.path === '/rest/v1/rpc/record_manual_payment')).toEqual([])

    await amount.fill('450,50')
    await dialog.getByRole('button', { name: 'Enregistrer un paiement' }).click()
    await dialog.waitFor({ state: 'detached', ...WAIT })
    const payments = (await backend.rows('payments')).filter((p) => p.student_id === ADWOA && p.amount_pesewas === 45050)
    expect(payments).toHaveLength(1)
  })

  it.each([
    { width: 1280, scheme: 'light' },
    { width: 390, scheme: 'dark' },
  ] as const)('saves a mark of "12,5" as 12.5 at $width px', async ({ width, scheme }) => {
    const page = await frenchPage('headteacher', width, scheme)
    await page.goto(SHEET)
    const cell = (assessmentId: string, studentId: string) => page.locator(`input[data-assessment-id="${assessmentId}"][data-student-id="${studentId}"]`)
    await cell(CLASS_TEST, KOJO).waitFor(WAIT)
    await cell(CLASS_TEST, KOJO).fill('12,5')
    await cell(CLASS_TEST, KOJO).blur()
    await expect.poll(() => scoreOf(CLASS_TEST, KOJO), WAIT).toBe(12.5)
    expect(await page.getByText(/Ramené à/).count()).toBe(0)

    // Two decimals too, and a text that is no number is said under the cell and not saved.
    await cell(HOMEWORK, AKUA).fill('7,25')
    await cell(HOMEWORK, AKUA).blur()
    await expect.poll(() => scoreOf(HOMEWORK, AKUA), WAIT).toBe(7.25)
    await cell(HOMEWORK, KOJO).fill('8,5,0')
    await cell(HOMEWORK, KOJO).blur()
    await page.getByText('Saisissez un nombre', { exact: true }).first().waitFor(WAIT)
    expect(await scoreOf(HOMEWORK, KOJO)).toBe(8)
    await screenshot(page, `decimal-comma-marks-${width}-${scheme}`)
  })
})
