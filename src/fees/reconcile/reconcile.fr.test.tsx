// The bank reconciliation's review column with French chosen: the words the dialog adds to a
// payment without a reference are French too.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { setLocale } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { BankStatementDialog } from './BankStatementDialog'

/**
 * Builds a well-formed UUID from a small number: 60 is padded to twelve digits, giving
 * 00000000-0000-4000-8000-000000000060.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

beforeAll(() => chooseFrenchAsOn('/app/fees'))
// The locale outlives a single test, so it is put back to English at the end.
afterAll(() => setLocale('en'))
beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  // Both reference fields are null, which forces the dialog to supply its own words. The 125000
  // pesewas equal the 1250.00 line pasted below.
  fakeBackend.seed('payments', [
    { id: id(60), school_id: SCHOOL_ID, amount_pesewas: 125000, status: 'completed', reference: null, provider_reference: null, paid_at: '2026-10-21T09:00:00Z', created_at: '2026-10-21T09:00:00Z' },
  ])
  await signInBackendAs({ role: 'bursar' })
})
afterEach(cleanup)

describe('BankStatementDialog in French', () => {
  it('offers and shows a payment without a reference in French', async () => {
    renderWithSession(<BankStatementDialog open onOpenChange={() => {}} />, { role: 'bursar' })
    const dialog = await screen.findByRole('dialog')
    fireEvent.change(within(dialog).getByLabelText('Lignes du relevé'), { target: { value: 'Date,Description,Credit\n25/10/2026,Cash deposit,1250.00' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Importer et rapprocher' }))
    const table = await within(dialog).findByRole('table')
    const attach = await within(table).findByRole('combobox')
    // The placeholder is there first and the payment joins it when its query answers, so the test
    // waits for two options before reading the second.
    await waitFor(() => expect(Array.from((attach as HTMLSelectElement).options).map((o) => o.textContent)).toHaveLength(2))
    const offered = (attach as HTMLSelectElement).options[1].textContent ?? ''
    expect(offered).toContain(' · sans réf. · ')
    // The French words must replace the English ones, not stand beside them.
    expect(offered).not.toContain('no ref')

    fireEvent.change(attach, { target: { value: id(60) } })
    // The pattern is anchored at the end: the attached payment's text closes with the word used
    // where a reference would stand.
    await waitFor(() => expect(within(table).getByText(/· paiement$/)).toBeTruthy())
    expect(within(table).queryByText(/payment/)).toBeNull()
  })
})
