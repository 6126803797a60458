/*
 * Checks the pure rules behind the students list, with no backend and no drawing. Small made-up
 * pupils and a one-class lookup go through the summary, the reading and writing of filters, and
 * both exports. The expected values pin down the fallbacks, which differ between the two exports.
 */
import { describe, expect, it } from 'vitest'
import type { Student } from '../data/allStudents'
import { filtersFrom, selectedExport, studentExportRow, summarizeStudentView, withFilters } from './studentsList'

/**
 * Starts from a pupil with no profile whose name equals the admission number, so each test states
 * just the fields it is about.
 */
const pupil = (over: Partial<Student> = {}): Student =>
  ({ id: 's1', admission_number: 'A-1', full_name: 'A-1', profile: null, class_id: null, status: null, gender: null, date_of_birth: null, ...over }) as Student
/**
 * Knows one class; any other id gives undefined, which brings out the fallbacks.
 */
const classNameOf = (id: string) => ({ c1: 'Basic 1A' })[id]

describe('the students list rules', () => {
  it.each([
    [{}, 'No filters'],
    [{ q: 'ama', class: 'c1', status: 'active' }, '“ama” · Basic 1A · Active'],
    [{ class: 'gone', status: 'expelled' }, 'Class · expelled'],
  ])('summarises %o as %s', (params, line) => {
    // The label function only capitalises, so "Active" shows that a known status was labelled and
    // "expelled" that an unknown one was left as stored.
    expect(summarizeStudentView(params, classNameOf, (s) => s[0].toUpperCase() + s.slice(1))).toBe(line)
  })

  it('reads an unknown status as none and writes only the filters that are set', () => {
    const address = new URLSearchParams('status=expelled&class=c1&new=1')
    expect(filtersFrom((name) => address.get(name))).toEqual({ q: '', classId: 'c1', status: '' })
    // The status is replaced in place, the empty class is removed, `q` is added at the end, and
    // `new`, which is no filter, survives.
    expect(withFilters(address, { q: 'ko', classId: '', status: 'inactive' }).toString()).toBe('status=inactive&new=1&q=ko')
  })

  it('exports a pupil without a profile from its name, and one with a profile as stored', () => {
    expect(studentExportRow(pupil({ full_name: 'Kwame  Nkrumah Jnr' }), classNameOf)).toEqual(['A-1', 'Kwame', 'Nkrumah Jnr', '', '', '—', '', '', ''])
    const named = pupil({ class_id: 'c1', status: 'active', profile: { id: 'p', first_name: 'Ama', last_name: 'Owusu', phone: '024', email: 'a@b.c' } })
    expect(studentExportRow(named, classNameOf)).toEqual(['A-1', 'Ama', 'Owusu', '', '', 'Basic 1A', '024', 'a@b.c', 'active'])
    // The id "elsewhere" matches no row and is passed over without a blank line in the export.
    const selection = selectedExport([named, pupil({ id: 's2', admission_number: 'A-2' })], new Set(['s2', 'elsewhere']), classNameOf)
    expect(selection.header).toHaveLength(14)
    // Here the names come from the profile alone and a missing class is empty, where the filtered
    // export splits the full name and writes a dash.
    expect(selection.rows).toEqual([['A-2', '', '', '', '', '', '', '']])
  })
})
