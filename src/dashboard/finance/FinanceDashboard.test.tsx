/*
 * Renders the bursar's whole dashboard on a fake backend and follows what reaches the screen: the
 * money tiles, the banner for failed queues and the notices. Answers, seeded rows and failures are
 * set before open(), because the reads start as soon as the page is drawn. The failures are spent
 * after one request, so the retry buttons can be seen to recover.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { AcademicContext } from '@/shell/academic/AcademicContext'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { formatPesewas } from '@/shell/format'
import { FinanceDashboard } from './FinanceDashboard'

/**
 * Signs in first, then draws the page inside an academic context that has finished loading and
 * holds no terms.
 */
async function open() {
  await signInBackendAs({ role: 'bursar' })
  const academic = { years: [], terms: [], academicYear: null, term: null, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined }
  return renderWithSession(
    <AcademicContext.Provider value={academic}>
      <FinanceDashboard />
    </AcademicContext.Provider>,
    { role: 'bursar' },
  )
}
/**
 * Looks the label up inside stat cards only, then climbs to its card, so that a figure is checked
 * in its own tile and not somewhere else on the page.
 */
const tile = (label: string) => screen.getByText(label, { selector: '[data-slot="stat-card"] *' }).closest('[data-slot="stat-card"]') as HTMLElement
/**
 * A null published_at makes the notice a draft.
 */
const notice = (id: string, title: string, published_at: string | null) => ({
  id,
  school_id: SCHOOL_ID,
  title,
  body: `${title} body`,
  scope: 'school',
  class_id: null,
  level_id: null,
  published_at,
  created_by: null,
})

beforeEach(() => {
  fakeBackend.reset()
  window.localStorage.clear()
})
afterEach(cleanup)

describe('the bursar’s dashboard', () => {
  it('shows the four money tiles from the figures read without a term', async () => {
    fakeBackend.onRpc('dashboard_finance_stats', () => ({
      collected_pesewas: 1_250_000,
      outstanding_pesewas: 400_000,
      overdue_pesewas: 90_000,
      overdue_invoice_count: 1,
      collected_month_pesewas: 35_000,
      month_payment_count: 4,
    }))
    await open()
    await waitFor(() => expect(within(tile('Collected')).getByText(formatPesewas(1_250_000))).toBeTruthy())
    expect(within(tile('Outstanding')).getByText(formatPesewas(400_000))).toBeTruthy()
    expect(within(tile('Overdue')).getByText(formatPesewas(90_000))).toBeTruthy()
    expect(within(tile('Overdue')).getByText('1 invoice')).toBeTruthy()
    expect(within(tile('This month')).getByText('4 payments')).toBeTruthy()
    const call = fakeBackend.requests.find((r) => r.path.endsWith('/dashboard_finance_stats'))
    // A missing argument and an explicit null both count as "no term" here.
    expect((call!.body as { p_term_start?: string | null }).p_term_start ?? null).toBeNull()
  })

  it('reports failed money queues in one banner whose retry reads again only what failed', async () => {
    // The lines are read by the id of the newest statement, so without this row there would be no
    // id to read them by and no lines request to fail.
    fakeBackend.seed('momo_statements', [{ id: 's1', school_id: SCHOOL_ID, source: 'momo', created_at: '2027-01-02T00:00:00Z' }])
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/fee_reminders'))
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/momo_statement_lines'))
    await open()
    const message = await screen.findByText('Some money queues could not be loaded.')
    // Counted before the click: the statements read succeeded, so the retry must leave this number
    // as it is.
    const statementsBefore = fakeBackend.requests.filter((r) => r.path.endsWith('/momo_statements')).length
    // Searches within the banner's own card, so another "Try again" on the page cannot be clicked
    // by mistake.
    await userEvent.click(within(message.closest('[data-slot="card"]') as HTMLElement).getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(screen.queryByText('Some money queues could not be loaded.')).toBeNull())
    expect(fakeBackend.requests.filter((r) => r.path.endsWith('/momo_statements')).length).toBe(statementsBefore)
    expect(screen.getByRole('region', { name: 'Today' })).toBeTruthy()
  })

  it('shows the two newest published notices under the quick actions (never a draft), and a retry when they fail', async () => {
    fakeBackend.seed('announcements', [
      notice('n1', 'Fees week', '2027-01-03T08:00:00Z'),
      notice('n2', 'Draft notice', null),
      notice('n3', 'Older notice', '2027-01-01T08:00:00Z'),
    ])
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/announcements'))
    await open()
    await screen.findByText('Could not load announcements.')
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // The expect throws until the list is drawn, which makes waitFor try again; the element is
    // then returned for the checks below.
    const list = await waitFor(() => {
      const found = document.querySelector('[data-slot="finance-notices"]')
      expect(found).toBeTruthy()
      return found as HTMLElement
    })
    // The first child of each item is its title. The draft n2 is gone, and 3 January stands before
    // 1 January.
    expect(within(list).getAllByRole('listitem').map((li) => li.firstElementChild?.textContent)).toEqual(['Fees week', 'Older notice'])
  })
})
