/*
 * Drives the question import dialog against a fake backend, from picking a file to the stored
 * questions, the job record and the toast. Before each test a user is signed in and the toasts are
 * spied on; files then go in through the labelled input. The backend is told to refuse chosen
 * requests, which shows how a partly refused import and a refused job record end.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import { QuestionImportDialog } from './QuestionImportDialog'

const SUBJECTS = [
  { id: '33333333-3333-4333-8333-333333333331', name: 'Mathematics' },
  { id: '33333333-3333-4333-8333-333333333332', name: 'English' },
]

const HEADER = 'type,subject,question,option_a,option_b,option_c,option_d,correct,explanation,marks,difficulty'

/**
 * The type can be overridden, since the dialog judges a file by both its name and its reported
 * type.
 */
function csv(name: string, text: string, type = 'text/csv') {
  return new File([text], name, { type })
}

let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

// Sign-in comes first because the stored rows are expected to carry the session's school and user
// ids.
beforeEach(async () => {
  await signInBackendAs()
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  cleanup()
  // Puts the real toast functions back, so call counts do not leak into the next test.
  vi.restoreAllMocks()
})

function renderDialog() {
  const onOpenChange = vi.fn()
  // By default user-event drops files that the input's accept attribute excludes. With that off,
  // the spreadsheet below reaches the dialog's own check.
  const user = userEvent.setup({ applyAccept: false })
  renderWithSession(<QuestionImportDialog open onOpenChange={onOpenChange} subjects={SUBJECTS} />)
  // The chooser is a function because the input is unmounted while a file is shown and a new one
  // is mounted afterwards; a stored element would go stale.
  return { user, onOpenChange, chooser: () => screen.getByLabelText('Question file') }
}

describe('the question import dialog', () => {
  it('lists ready rows and issues, imports the ready ones, a refused batch row by row, and records the job', async () => {
    const { user, onOpenChange, chooser } = renderDialog()
    const text = [
      HEADER,
      'mcq,Mathematics,What is 2 + 2?,3,4,5,6,B,Basic addition.,1,easy',
      'xyz,,Odd one,,,,,,,,',
      'essay,English,Describe your school.,,,,,,,5,',
      'essay,,Explain erosion.,,,,,,,,',
    ].join('\n')
    await user.upload(chooser(), csv('bank.csv', text))
    await screen.findByText('bank.csv')
    screen.getByText('3 ready')
    screen.getByText('1 issue')
    screen.getByText('Line 3: Unknown type "xyz"')
    // The table header and the three ready rows; the row with the issue is listed elsewhere.
    expect(screen.getAllByRole('row')).toHaveLength(4)
    // Another file cannot be chosen now.
    expect(screen.queryByRole('button', { name: 'Choose a CSV file' })).toBeNull()

    // The second ready row is refused by the backend, in its batch and on its own; the others go in.
    fakeBackend.failNext(2, { status: 400, body: { message: 'duplicate question', code: '23505' } }, (r) => r.path === '/rest/v1/questions' && r.method === 'POST' && JSON.stringify(r.body).includes('Describe your school.'))
    await user.click(screen.getByRole('button', { name: 'Import 3 questions' }))
    // Closing is the last step of a successful import, so once this is seen the requests below
    // have all been made.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false))

    const questions = fakeBackend.rows('questions')
    expect(questions.map((q) => q.question_text)).toEqual(['What is 2 + 2?', 'Explain erosion.'])
    // The file's answer was the letter B; what is stored is the text of that option, 4.
    expect(questions[0]).toMatchObject({
      school_id: SCHOOL_ID,
      subject_id: SUBJECTS[0].id,
      type: 'mcq',
      answer_key: { correct: ['4'] },
      explanation: 'Basic addition.',
      marks: 1,
      difficulty: 'easy',
      created_by: USER_ID,
      owner_user_id: USER_ID,
    })
    // Accepts a column that was left out as well as one sent as null.
    expect(questions[0].question_html ?? null).toBeNull()
    // The batch of three, then each of its rows.
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/questions' && r.method === 'POST').map((r) => (Array.isArray(r.body) ? r.body.length : 1))).toEqual([3, 1, 1, 1])

    const jobs = fakeBackend.rows('import_jobs')
    expect(jobs).toHaveLength(1)
    // The total of 4 covers every row read: 3 ready and 1 with an issue. Failed counts just the
    // row refused on insert, while the issues hold both kinds in line order.
    expect(jobs[0]).toMatchObject({
      school_id: SCHOOL_ID,
      type: 'questions',
      status: 'completed_with_errors',
      created_by: USER_ID,
      mapping: { source: 'csv', columns: HEADER.split(',') },
      result: {
        total: 4,
        inserted: 2,
        failed: 1,
        issues: [
          { line: 3, message: 'Unknown type "xyz"' },
          { line: 4, message: 'duplicate question' },
        ],
      },
    })
    expect(success).toHaveBeenCalledWith('Imported 2 questions', '2 rows had problems and were skipped.')
  })

  it('imports a clean file as completed, with the singular texts', async () => {
    const { user, chooser } = renderDialog()
    // An upper-case extension and an empty type, as some systems report for CSV files, must both
    // be accepted.
    await user.upload(chooser(), csv('one.CSV', `${HEADER}\nessay,,Explain erosion.,,,,,,,,`, ''))
    await user.click(await screen.findByRole('button', { name: 'Import 1 question' }))
    // The argument list is compared in full, so this also proves that no second text about skipped
    // rows is passed.
    await waitFor(() => expect(success).toHaveBeenCalledWith('Imported 1 question'))
    expect(fakeBackend.rows('import_jobs')[0]).toMatchObject({ status: 'completed', result: { total: 1, inserted: 1, failed: 0, issues: [] } })
  })

  it('refuses other files, empty files and a failed import record, keeping the file', async () => {
    const { user, onOpenChange, chooser } = renderDialog()
    // The name and type check runs before anything is awaited, so the toast can be expected at
    // once.
    await user.upload(chooser(), csv('marks.xlsx', 'PK', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'))
    expect(failure).toHaveBeenLastCalledWith('Please choose a CSV file', 'Excel files: save as CSV first.')
    await user.upload(chooser(), csv('empty.csv', `${HEADER}\n\n`))
    await waitFor(() => expect(failure).toHaveBeenLastCalledWith('No rows found', 'Check that the file has a header row and at least one question.'))
    screen.getByRole('button', { name: 'Choose a CSV file' })
    expect(screen.getByRole('button', { name: 'Import questions' })).toBeDisabled()

    // Unlike the empty file, this one has a row, so it is accepted and shown, but with nothing to
    // import.
    await user.upload(chooser(), csv('bad.csv', `${HEADER}\nzzz,,Odd,,,,,,,,`))
    await screen.findByText('0 ready')
    expect(screen.getByRole('button', { name: 'Import questions' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(onOpenChange).toHaveBeenCalledWith(false)
    // The spy does not change the open prop, so the dialog is still open here. The file choice is
    // back because closing clears the file itself.
    screen.getByRole('button', { name: 'Choose a CSV file' })

    await user.upload(chooser(), csv('good.csv', `${HEADER}\nessay,,Explain erosion.,,,,,,,,`))
    // The questions go in before this request is refused, so the failure comes from the job record
    // alone.
    fakeBackend.failNext(1, { status: 403, body: { message: 'not allowed' } }, (r) => r.path === '/rest/v1/import_jobs')
    await user.click(await screen.findByRole('button', { name: 'Import 1 question' }))
    await waitFor(() => expect(failure).toHaveBeenLastCalledWith('Import failed', 'not allowed'))
    // The inserted question stays; the dialog keeps the file for another try.
    expect(fakeBackend.rows('questions')).toHaveLength(1)
    within(screen.getByRole('dialog')).getByText('good.csv')
  })
})
