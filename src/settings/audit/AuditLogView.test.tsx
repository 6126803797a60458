/*
 * Drives the whole audit view against a fake backend: rows are seeded, the view is rendered in a
 * head teacher's session, and the tests read the screen and the recorded requests. The table
 * caption serves as the main signal that a page has arrived, since it names the page, the range
 * and the total. Each test starts from a reset backend, so seeding has to come before the view is
 * opened. The groups cover filters and paging, the details dialog, and the CSV export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { formatDateTime } from '@/shell/format'
import { AuditLogView } from './AuditLogView'

/**
 * Builds a row dated n hours before noon UTC on 20 May 2026, so a higher n is older and comes
 * later in the newest-first list: entry(1) is from 11:00. Padding n keeps the id in UUID shape.
 * Overrides are spread last and replace any default.
 */
const entry = (n: number, over: Record<string, unknown> = {}) => ({
  id: `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  school_id: SCHOOL_ID,
  user_id: USER_ID,
  action: 'invoices.update',
  entity_type: 'invoices',
  entity_id: `r${String(n).padStart(3, '0')}-record`,
  metadata: null,
  ip_address: '10.0.0.1',
  user_agent: 'Test browser',
  created_at: new Date(Date.UTC(2026, 4, 20, 12) - n * 3_600_000).toISOString(),
  ...over,
})
const seed = (rows: Record<string, unknown>[]) => fakeBackend.seed('audit_logs', rows)
/**
 * Picks out the reads of list pages by their offset parameter, leaving aside other requests to the
 * same table.
 */
const pageReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/audit_logs' && r.search.has('offset'))
/**
 * Gives an empty string while no table is drawn, so a waiting assertion retries on a plain
 * mismatch.
 */
const caption = () => document.querySelector('caption')?.textContent ?? ''
/**
 * Skips the header row and takes the first cell of each remaining row, which holds the time.
 */
const shownTimes = () => screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[0].textContent)

async function openView() {
  const user = userEvent.setup()
  renderWithSession(<AuditLogView />, { role: 'headteacher' })
  return user
}

// The reset comes first because sign-in and the profile seed put data into the same backend.
// Toasts sit in a store shared by the tests, so leftovers are dismissed or the export test would
// count them.
beforeEach(async () => {
  fakeBackend.reset()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  await signInBackendAs({ role: 'headteacher' })
  fakeBackend.seed('profiles', [{ id: 'p1', user_id: USER_ID, first_name: 'Ama', last_name: 'Mensah', email: 'ama@school.test' }])
})
// Restoring the mocks puts back the backend handler, the URL functions and the anchor click that
// single tests replace.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('the audit list and its filters', () => {
  it('sends one read for a fast-typed search, 300 ms after the last key, and shows its page 1', async () => {
    // Odd indexes become payments, so 15 of the 30 rows keep the invoices action that the search
    // looks for.
    seed(Array.from({ length: 30 }, (_, i) => entry(i, i % 2 ? { action: 'payments.create', entity_type: 'payments' } : {})))
    const user = await openView()
    await waitFor(() => expect(caption()).toBe('Page 1: entries 1–25 of 30. Newest first.'))
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    await waitFor(() => expect(caption()).toBe('Page 2: entries 26–30 of 30. Newest first.'))

    // Keeps the real handler, bound to its object, before the spy takes its place; calling the
    // method through fakeBackend inside the mock would call the mock again.
    const handle = fakeBackend.handle.bind(fakeBackend)
    const searchedAt: number[] = []
    vi.spyOn(fakeBackend, 'handle').mockImplementation((request: Request) => {
      // Notes the moment of each request that carries an action filter, which leaves out the
      // unfiltered page reads made before.
      if (new URL(request.url).searchParams.has('action')) searchedAt.push(performance.now())
      return handle(request)
    })
    // The keys arrive in one burst, as from a fast typist; the last one is timed where the
    // field receives it, so a busy machine cannot shorten the measured wait.
    const field = screen.getByLabelText('Action')
    let lastKey = 0
    field.addEventListener('input', () => (lastKey = performance.now()))
    // With no delay between keys, the whole word arrives well inside the debounce period, so each
    // key should cancel the timer of the one before.
    await userEvent.setup({ delay: null }).type(field, 'invoices')
    expect(searchedAt).toEqual([])

    await waitFor(() => expect(caption()).toBe('Page 1: entries 1–15 of 15. Newest first.'))
    expect(searchedAt).toHaveLength(1)
    // The bound sits 10 ms below the 300 ms delay to allow for small differences between the timer
    // and the clock.
    expect(searchedAt[0] - lastKey).toBeGreaterThanOrEqual(290)
    const read = pageReads().at(-1)!.search
    // Offset 0 shows that the search left page 2, which was on screen while typing.
    expect([read.get('action'), read.get('offset')]).toEqual(['ilike.%invoices%', '0'])
  })

  it('returns to page 1 when the activity type or a date changes', async () => {
    // Rows 40 to 59 move to 5 January; the other 40 lie within 39 hours of 20 May noon. An end
    // date of 1 February therefore leaves 20.
    seed(Array.from({ length: 60 }, (_, i) => entry(i, i >= 40 ? { created_at: '2026-01-05T08:00:00.000Z' } : {})))
    const user = await openView()
    await waitFor(() => expect(caption()).toMatch(/^Page 1:/))
    // Goes to page 3, whose offset of 50 lies past the 20 rows that will match. Without a return
    // to page 1 the filtered list would come up empty.
    for (const page of [2, 3]) {
      await user.click(screen.getByRole('button', { name: 'Next page' }))
      await waitFor(() => expect(caption()).toMatch(new RegExp(`^Page ${page}:`)))
    }
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '2026-02-01' } })
    await waitFor(() => expect(caption()).toBe('Page 1: entries 1–20 of 20. Newest first.'))
    expect(pageReads().at(-1)!.search.get('offset')).toBe('0')
    // The end date covers its whole day, up to the last millisecond in UTC. Reading all created_at
    // values also proves that an empty From adds no lower bound.
    expect(pageReads().at(-1)!.search.getAll('created_at')).toEqual(['lte.2026-02-01T23:59:59.999Z'])

    fireEvent.change(screen.getByLabelText('To'), { target: { value: '' } })
    await waitFor(() => expect(caption()).toMatch(/^Page 1: entries 1–25 of 60/))
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    await waitFor(() => expect(caption()).toMatch(/^Page 2:/))
    fireEvent.change(screen.getByLabelText('Activity type'), { target: { value: 'invoices' } })
    await waitFor(() => expect(pageReads().at(-1)!.search.get('entity_type')).toBe('eq.invoices'))
    // Every seeded row is an invoice, so the total stays at 60 and the page number alone shows the
    // reset.
    await waitFor(() => expect(caption()).toMatch(/^Page 1: entries 1–25 of 60/))
  })

  it('always offers the known activity types, with the school’s own in words', async () => {
    // fee_reminders has a label of its own, while school_rooms is a type without one and gets its
    // words from the code.
    seed([entry(1), entry(2, { action: 'reminders_sent', entity_type: 'fee_reminders' }), entry(3, { action: 'rooms.create', entity_type: 'school_rooms' })])
    await openView()
    const select = screen.getByLabelText('Activity type')
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(9))
    // The order follows the stored codes and not the labels, which is why "Staff account" stands
    // between "Invoice" and "Payment".
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      'All activity',
      'Mark',
      'Fee reminder',
      'Invoice',
      'Staff account',
      'Payment',
      'Report verification',
      'School rooms',
      'Student',
    ])
  })

  it('captions the last page by the whole count', async () => {
    // One row more than a page holds: page 2 starts at 26 and its end is capped by the total, 26
    // instead of 50.
    seed(Array.from({ length: 26 }, (_, i) => entry(i)))
    const user = await openView()
    await waitFor(() => expect(caption()).toMatch(/^Page 1:/))
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    await waitFor(() => expect(caption()).toBe('Page 2: entries 26–26 of 26. Newest first.'))
    expect(shownTimes()).toEqual([formatDateTime(entry(25).created_at)])
  })

  it('shows the backend’s message on a failed read, keeps the filters usable and reads again on retry', async () => {
    seed([entry(1)])
    // The condition aims the single failure at the list read; otherwise another request, such as
    // the one for activity types, could use it up.
    fakeBackend.failNext(1, { status: 500, body: { message: 'Audit store is resting', code: 'XX000' } }, (r) => r.path === '/rest/v1/audit_logs' && r.search.has('offset'))
    const user = await openView()
    await screen.findByText('Audit store is resting')
    expect(screen.getByLabelText('Action')).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(caption()).toBe('Page 1: entries 1–1 of 1. Newest first.'))
  })
})

describe('an entry and its details', () => {
  // Each case supplies the overrides for one seeded entry and a check that runs on the opened
  // dialog.
  const cases = [
    {
      label: 'both sides, three fields apart',
      over: {
        metadata: { before: { status: 'unpaid', notes: null, updated_at: 'a', amount: 5 }, after: { status: 'partial', notes: 'Part', updated_at: 'b', amount: 5 } },
      },
      shows: (dialog: HTMLElement) => {
        const table = within(dialog).getByRole('table', { name: 'What changed' })
        expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Field', 'Before', 'After'])
        const rows = within(table).getAllByRole('row').slice(1).map((r) => [within(r).getByRole('rowheader').textContent, ...within(r).getAllByRole('cell').map((c) => c.textContent)])
        // amount is 5 on both sides and drops out, which leaves three rows. The null note appears
        // as the word "null" in this table.
        expect(rows).toEqual([
          ['notes', 'null', 'Part'],
          ['status', 'unpaid', 'partial'],
          ['updated_at', 'a', 'b'],
        ])
      },
    },
    {
      label: 'only the before side',
      over: { action: 'payments.delete', entity_type: 'payments', metadata: { before: { amount: 50, method: null } } },
      shows: (dialog: HTMLElement) => {
        within(dialog).getByText('The row was deleted; these were its fields:')
        const list = dialog.querySelector('[data-slot="audit-row-fields"]')!
        // In the single-side list a null value appears as a dash, unlike in the comparison table.
        expect([...list.querySelectorAll('dt, dd')].map((n) => n.textContent)).toEqual(['amount', '50', 'method', '—'])
      },
    },
    {
      label: 'only the after side',
      over: { action: 'students.create', entity_type: 'students', metadata: { after: { first_name: 'Kojo' } } },
      shows: (dialog: HTMLElement) => within(dialog).getByText('The row was created with these fields:'),
    },
    {
      label: 'no recorded sides',
      over: { metadata: ['odd'] },
      // The metadata here is an array, which has neither a before nor an after side.
      shows: (dialog: HTMLElement) => within(dialog).getByText('No field-level data was recorded for this entry.'),
    },
  ]

  it.each(cases)('shows the fields of an entry with $label', async ({ over, shows }) => {
    seed([entry(1, over)])
    const user = await openView()
    // Index 0 is the header row, so index 1 is the seeded entry.
    const row = (await screen.findAllByRole('row'))[1]
    await user.click(row)
    shows(await screen.findByRole('dialog'))
  })

  it('names the actor, the record and the origin; opens from the keyboard and the View button alone', async () => {
    seed([entry(1, { user_id: null, entity_id: '', ip_address: null, user_agent: null, action: 'payments.void', entity_type: 'payments' })])
    const user = await openView()
    const row = (await screen.findAllByRole('row'))[1]
    // The verb chip and the entity stand in separate elements, and textContent joins them without
    // a space, hence "Voidpayment".
    expect(within(row).getAllByRole('cell').map((c) => c.textContent)).toEqual([
      expect.any(String),
      'System',
      'Voidpayment',
      'View',
    ])
    const view = within(row).getByRole('button', { name: /^View details for the entry of / })
    await user.click(view)
    const dialog = await screen.findByRole('dialog')
    const details = dialog.querySelector('[data-slot="audit-entry-details"]')!
    const pairs = [...details.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent])
    // The first pair, the recorded time, is left out because its text depends on the formatting of
    // dates.
    expect(pairs.slice(1)).toEqual([
      ['Action', 'Void'],
      ['Entity', 'Payment'],
      ['Did it', 'System'],
      ['IP address', '—'],
      ['Browser', '—'],
    ])
    await user.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The row itself can take focus, so Enter has to open the same dialog without the View button.
    row.focus()
    await user.keyboard('{Enter}')
    await screen.findByRole('dialog')
    // One dialog for the button, none stacked from the row under it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })
})

describe('the export', () => {
  // Stands in for the browser's download steps: the blob is kept when its URL is requested, and
  // the file name is read when the link is clicked. The click mock has to be a function
  // expression, since an arrow function would not receive the anchor as this.
  function captureDownloads() {
    const blobs: Blob[] = []
    const names: string[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob)
      return 'blob:audit'
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    return { blobs, names }
  }

  it('writes only the page on screen, named by the UTC day, with typed values kept from running as formulas', async () => {
    // The first 25 rows fill page 1, and entry(30), being the oldest, is alone on page 2. Its
    // changed note begins with an equals sign.
    seed([
      ...Array.from({ length: 25 }, (_, i) => entry(i)),
      entry(30, { metadata: { before: { notes: null }, after: { notes: '=HYPERLINK("http://x")' } } }),
    ])
    fakeBackend.seed('profiles', [{ id: 'p1', user_id: USER_ID, first_name: '=cmd', last_name: '', email: null }])
    const { blobs, names } = captureDownloads()
    const user = await openView()
    await waitFor(() => expect(caption()).toMatch(/^Page 1:/))
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    await waitFor(() => expect(caption()).toBe('Page 2: entries 26–26 of 26. Newest first.'))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled())

    // Half past midnight on the 21st where the clock is 14 hours ahead: the file is named by the UTC day.
    const zone = process.env.TZ
    process.env.TZ = 'Pacific/Kiritimati'
    // Faking Date alone leaves the real timers running, which the click and the waits depend on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-20T10:30:00.000Z') })
    try {
      // Confirms that the zone change took effect; if the local day were still the 20th, the file
      // name would prove nothing about UTC.
      expect(new Date().getDate()).toBe(21)
      await user.click(screen.getByRole('button', { name: 'Export CSV' }))
    } finally {
      vi.useRealTimers()
      process.env.TZ = zone
    }

    expect(names).toEqual(['audit-log-2026-05-20.csv'])
    const lines = (await blobs[0].text()).replace(/^\uFEFF/, '').split('\n')
    expect(lines[0]).toBe("Timestamp,Actor,Actor's email,Action,Entity,Entity ID,IP address,What changed")
    // A header and one row: the 25 entries of page 1 are not in the file.
    expect(lines).toHaveLength(2)
    // The apostrophe before =cmd makes a spreadsheet read the name as text. The missing email
    // leaves an empty cell between two commas.
    expect(lines[1]).toContain(",'=cmd,,invoices.update,invoices,r030-record,10.0.0.1,")
    // This cell starts with the field name, so its equals sign is not at the front and gets no
    // apostrophe. Quotes inside the quoted cell are doubled, as CSV requires.
    expect(lines[1]).toMatch(/notes: null → =HYPERLINK\(""http:\/\/x""\)"$/)
    expect(toastStore.getToasts().map((t) => [t.variant, t.title])).toEqual([['success', 'Exported 1 entry to CSV']])
  })

  it('is not offered for an empty page', async () => {
    // One matching entry lets the button become enabled first, so the later disabled state comes
    // from the empty result and not from loading.
    seed([entry(1)])
    const user = await openView()
    await waitFor(() => expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled())
    await user.type(screen.getByLabelText('Action'), 'nothing.like.this')
    await screen.findByText('No activity for these filters')
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled()
  })
})
