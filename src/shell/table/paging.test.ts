/*
 * Checks the paging arithmetic with tables of cases, including the partly filled last page, the
 * empty list and out-of-range indexes.
 */
import { describe, expect, it } from 'vitest'
import { clampPageIndex, pageWindow } from './paging'

describe('pageWindow', () => {
  // With 42 rows of size 10, index 4 starts at 4 * 10 + 1 = 41 and ends at min(42, 50) = 42.
  it.each([
    { total: 42, index: 0, size: 10, expected: { pageCount: 5, first: 1, last: 10 } },
    { total: 42, index: 4, size: 10, expected: { pageCount: 5, first: 41, last: 42 } },
    { total: 10, index: 0, size: 10, expected: { pageCount: 1, first: 1, last: 10 } },
    { total: 11, index: 1, size: 10, expected: { pageCount: 2, first: 11, last: 11 } },
    { total: 0, index: 0, size: 10, expected: { pageCount: 1, first: 0, last: 0 } },
  ])('$total rows, page $index of size $size', ({ total, index, size, expected }) => {
    expect(pageWindow(total, index, size)).toEqual(expected)
  })
})

describe('clampPageIndex', () => {
  // Of 4 pages the last index is 3, so 4 goes back to 0, not to 3.
  it.each([
    { index: 3, count: 4, expected: 3 },
    { index: 4, count: 4, expected: 0 },
    { index: 9, count: 2, expected: 0 },
    { index: 0, count: 1, expected: 0 },
  ])('index $index of $count pages → $expected', ({ index, count, expected }) => {
    expect(clampPageIndex(index, count)).toBe(expected)
  })
})
