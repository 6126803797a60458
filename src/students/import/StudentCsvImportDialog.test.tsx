/*
 * Drives the import dialog as a user would: a file goes into the hidden input, then the toasts,
 * the preview and the stored rows are checked. The dialog runs on a real session wrapper and query
 * client over the fake backend, so an import goes through the actual write code. Toasts live in a
 * store outside the rendered tree, which is why they are cleared separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { StudentCsvImportDialog } from './StudentCsvImportDialog'

const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title, t.description ?? null])

/**
 * The only admission number already taken is OLD-1, and there are no classes to match. The client
 * is returned so that a test can look into the query cache.
 */
function openDialog() {
  const client = testQueryClient()
  render(
    <SessionWrapper session={sessionValue()} client={client}>
      <StudentCsvImportDialog open onOpenChange={() => undefined} existingAdmissionNumbers={['OLD-1']} classes={[]} />
    </SessionWrapper>,
  )
  return { client, input: screen.getByTestId('student-csv-input') as HTMLInputElement }
}

const choose = (input: HTMLInputElement, name: string, type: string, text: string) =>
  fireEvent.change(input, { target: { files: [new File([text], name, { type })] } })

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  await signInBackendAs({ role: 'headteacher' })
})
afterEach(() => {
  cleanup()
  // Unmounting leaves the toasts in their store, where an old one could satisfy a later test's
  // check.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('the students import dialog', () => {
  it('refuses a text file that says so, and reads one of no reported type', async () => {
    const { input } = openDialog()
    // The content is a valid roster, so only the reported type can cause the refusal.
    choose(input, 'notes.txt', 'text/plain', 'admission_number,first_name,last_name\nA-1,Ama,Owusu\n')
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Please choose a CSV file', 'Excel files: save as CSV first.']))
    choose(input, 'notes.txt', '', 'admission_number,first_name,last_name\n')
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'No rows found', 'Check that the file has a header row and at least one student.']))
    // A-1 is new and becomes the one ready row; OLD-1 is taken and becomes an issue.
    choose(input, 'notes.txt', '', 'admission_number,first_name,last_name\nA-1,Ama,Owusu\nOLD-1,Kofi,Mensah\n')
    await screen.findByText('1 ready')
    expect(screen.getByText('Admission number already exists in this school')).toBeTruthy()
  })

  it('reports the pupils imported and refreshes the lists when only the run record fails', async () => {
    const { client, input } = openDialog()
    choose(input, 'pupils.csv', 'text/csv', 'admission_number,first_name,last_name\nA-1,Ama,Owusu\n')
    const button = await screen.findByRole('button', { name: 'Import 1 student' })
    // Only the request for the run record fails; the pupils' own write goes through.
    fakeBackend.failNext(1, { status: 500, body: { message: 'jobs down' } }, (r) => r.path === '/rest/v1/import_jobs')
    // Nothing observes this query, so invalidating it marks it stale without a refetch, and the
    // mark is still there to check.
    const stale = client.getQueryCache().build(client, { queryKey: ['students', SCHOOL_ID], queryFn: () => [] })
    fireEvent.click(button)
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Imported 1 student', null]))
    expect(toasts()).toContainEqual(['warning', 'The import record was not saved', 'These students were imported: do not import this file again.'])
    expect(toasts().some(([, title]) => title === 'Import failed')).toBe(false)
    expect(stale.state.isInvalidated).toBe(true)
    expect(fakeBackend.rows('students')).toHaveLength(1)
  })

  // The first file has 150,000 lines of 14 characters, about 2.1 million bytes. It breaks the row
  // limit too, so its message shows that size is judged first. The second is far below 2 MB and
  // only one row over.
  it.each([
    ['a file above 2 MB', `admission_number,first_name,last_name\n${'A-1,Ama,Owusu\n'.repeat(150_000)}`, 'This file is larger than 2 MB'],
    ['a file of 5,001 rows', `admission_number,first_name,last_name\n${Array.from({ length: 5_001 }, (_, i) => `A-${i},Ama,Owusu`).join('\n')}`, 'This file has more than 5,000 rows'],
  ])('refuses %s with a message naming the limit, and shows no preview', async (_case, text, message) => {
    const { input } = openDialog()
    choose(input, 'pupils.csv', 'text/csv', text)
    await waitFor(() => expect(toasts()).toContainEqual(['error', message, 'Split it into smaller files and import them one by one.']))
    expect(screen.queryByText(/ready$/)).toBeNull()
  })

  it('takes a file of exactly 5,000 rows, and lists its first 100 issues with the count of all', async () => {
    const { input } = openDialog()
    // Every row lacks its last name: 5,000 issues.
    choose(input, 'pupils.csv', 'text/csv', `admission_number,first_name,last_name\n${Array.from({ length: 5_000 }, (_, i) => `A-${i},Ama,`).join('\n')}`)
    await screen.findByText('5000 issues')
    // The list is cut to 100 entries while the badge and the note still count all 5,000.
    expect(screen.getAllByText('Last name is required')).toHaveLength(100)
    expect(screen.getByText('Showing the first 100 of 5000 issues.')).toBeTruthy()
  })
})
