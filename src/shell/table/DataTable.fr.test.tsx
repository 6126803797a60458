/*
 * Renders the table under the French locale and checks which texts get translated: headers, counts
 * and interface words do, record values and typed search text do not. The locale is shared by the
 * whole module, so it is set once before the tests and put back to English after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setLocale } from '@/i18n/translate-text'
import { DataTable } from './DataTable'
import type { DataTableColumn } from './tableModel'
import { makeStudents, mockScreen, studentColumns } from './testFixture'

beforeAll(() => setLocale('fr'))
// The tables are unmounted first, so none is still mounted when the locale changes back.
afterAll(async () => {
  cleanup()
  await setLocale('en')
})

interface Note {
  id: string
  title: string
  author: string
  body: string
  state: string
}

// Each record text equals a phrase-table key or matches a phrase pattern.
const NOTES: Note[] = [{ id: 'n1', title: 'Delete old records?', author: 'Edit Annex', body: 'Present', state: 'late' }]

/**
 * The columns cover different routes to a cell: a plain accessor, an accessor function, a renderer
 * returning the raw record string, and a renderer returning an element with its own words.
 */
const noteColumns: DataTableColumn<Note>[] = [
  { accessorKey: 'title', header: 'Search' },
  { id: 'author', accessorFn: (note) => note.author, header: 'Student' },
  { accessorKey: 'body', header: 'Home', cell: ({ row }) => row.original.body },
  { id: 'state', header: 'Admin', cell: ({ row }) => <span>{row.original.state === 'late' ? 'Late' : 'Present'}</span> },
]

describe('DataTable in French', () => {
  it('composes its counted sentences so that the translator recognises them', () => {
    render(<DataTable rows={makeStudents(42)} columns={studentColumns} selectedCount={2} />)
    expect(document.querySelector('[data-slot="page"]')?.textContent).toBe('Page 1 sur 5')
    expect(screen.getByText('2 sélectionnés')).toBeInTheDocument()
  })

  it('shows record values as written and translates the headers and the interface words of a cell', () => {
    mockScreen(true)
    const { container } = render(<DataTable rows={NOTES} columns={noteColumns} />)
    expect([...container.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Rechercher',
      'Élève',
      'Accueil',
      'Administrateur',
    ])
    // "Present" in the third cell is record text and stays. "Late" in the fourth is written by the
    // renderer from the stored "late", so it becomes "En retard".
    expect([...container.querySelectorAll('tbody td')].map((td) => td.textContent)).toEqual([
      'Delete old records?',
      'Edit Annex',
      'Present',
      'En retard',
    ])
  })

  it('shows the searched text as typed in the no-match sentence', async () => {
    mockScreen(true)
    const user = userEvent.setup()
    render(<DataTable rows={NOTES} columns={noteColumns} searchPlaceholder="Search" />)
    await user.type(screen.getByRole('searchbox'), 'Save')
    expect(await screen.findByText(/Aucune ligne ne correspond/)).toHaveTextContent('Aucune ligne ne correspond à « Save »')
  })
})
