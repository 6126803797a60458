/*
 * Checks which rows a search text keeps, using columns with a key, with an accessor function and
 * with neither.
 */
import { describe, expect, it } from 'vitest'
import { filterRows } from './search'
import type { DataTableColumn } from './tableModel'

interface Rec {
  name: string
  amount: number
  note?: string | null
}

const rows: Rec[] = [
  { name: 'Ama Mensah', amount: 1250, note: 'Scholarship' },
  { name: 'Kofi Boateng', amount: 80, note: null },
  { name: 'Esi Owusu', amount: 0 },
]

/**
 * Filled as a side effect by the amount accessor, which records the index it is called with.
 */
const indexes: number[] = []
const columns: DataTableColumn<Rec>[] = [
  { accessorKey: 'name', header: 'Name' },
  { id: 'amount', accessorFn: (r, i) => (indexes.push(i), `GH₵ ${r.amount}`), header: 'Amount' },
  { accessorKey: 'note', header: 'Note' },
  { id: 'open', header: 'Open', cell: () => 'Kofi' },
]

describe('filterRows', () => {
  // "KOFI" keeps one row although the `open` cell draws "Kofi" on all of them, because a column
  // without an accessor is not searched. "null" finds nothing since missing values become empty
  // text.
  it.each([
    { text: '', expected: ['Ama Mensah', 'Kofi Boateng', 'Esi Owusu'] },
    { text: 'KOFI', expected: ['Kofi Boateng'] },
    { text: 'gh₵ 1', expected: ['Ama Mensah'] },
    { text: 'scholar', expected: ['Ama Mensah'] },
    { text: 'null', expected: [] },
    { text: 'undefined', expected: [] },
    { text: ' mensah', expected: ['Ama Mensah'] },
    { text: 'mensah ', expected: [] },
  ])('"$text" keeps $expected', ({ text, expected }) => {
    expect(filterRows(rows, columns, text).map((r) => r.name)).toEqual(expected)
  })

  it('returns the given rows untouched for an empty text and calls accessors with index 0', () => {
    expect(filterRows(rows, columns, '')).toBe(rows)
    // Drops the indexes recorded by the cases above.
    indexes.length = 0
    filterRows(rows, columns, 'x')
    // "x" occurs in no value, so the search gets as far as the amount column for each row; the set
    // folds the repeated zeros into one.
    expect(new Set(indexes)).toEqual(new Set([0]))
  })
})
