/*
 * Runs the palette's search hook against a fake backend and follows the order in which its rows
 * appear. The setup stores one pupil with one unpaid invoice, then registers and loads both search
 * sources before a bursar signs in. With the pupils' read held back, the renders recorded on the
 * way show which section came first, and the backend's request log shows which tables were read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { loadInvoicesPaletteSource } from '@/fees/parts'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { loadPaletteSources, registerPaletteSources } from '@/shell/palette/searchSources'
import { usePaletteSearch } from '@/shell/palette/usePaletteSearch'
import { loadStudentsPaletteSource } from '@/students/parts'

/**
 * Pads the number to the twelve digits of the last group, so id(100) ends in 000000000100.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const noNavigation = () => undefined

beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('profiles', [{ id: id(300), first_name: 'Ama', last_name: 'Mensah' }])
  fakeBackend.seed('students', [{ id: id(100), school_id: SCHOOL_ID, admission_number: 'MEN-001', profile_id: id(300), status: 'active', deleted_at: null }])
  fakeBackend.seed('invoices', [
    { id: id(1000), school_id: SCHOOL_ID, student_id: id(100), invoice_number: 'INV-MEN-1', status: 'unpaid', total_pesewas: 1000, paid_pesewas: 0, created_at: '2026-01-01T00:00:00Z' },
  ])
  registerPaletteSources([loadStudentsPaletteSource, loadInvoicesPaletteSource])
  await loadPaletteSources()
  await signInBackendAs({ role: 'bursar' })
})

describe('the palette’s searches', () => {
  it('match the pupils first, from the directory alone, and read the invoices once the pupils are in', async () => {
    // A slow directory: read side by side, the invoices would be matched before the pupils.
    fakeBackend.failNext(1, { delayMs: 150 }, (r) => r.path === '/rest/v1/students')
    const shown: string[][] = []
    const { result } = renderHookWithSession(
      () => {
        // 'men' matches both seeded rows: the pupil through Mensah or MEN-001, and the invoice
        // through INV-MEN-1.
        const rows = usePaletteSearch(true, 'men', noNavigation)
        // Renders without rows are skipped, so shown[0] is the first result a user would see, even
        // though later renders add the invoice.
        if (rows.length > 0) shown.push(rows.map((row) => row.section))
        return rows
      },
      { role: 'bursar' },
    )
    await waitFor(() => expect(result.current.map((row) => row.key)).toEqual([`student:${id(100)}`, `invoice:${id(1000)}`]))
    expect(shown[0]).toEqual(['Students'])
    // The pupils are read once, with their names; no roll, no profiles of its own.
    const tables = fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/')).map((r) => r.path)
    // The request log runs from the reset in beforeEach, so a second read of the pupils from any
    // source would count here.
    expect(tables.filter((path) => path === '/rest/v1/students')).toHaveLength(1)
    expect(tables).not.toContain('/rest/v1/profiles')
  })
})
