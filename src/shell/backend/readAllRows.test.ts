import { describe, expect, it } from 'vitest'
import { readAllRows } from './readAllRows'

/** A backend holding `total` rows that answers at most `cap` of them per read. */
function backendOf(total: number, cap: number, { counts = true } = {}) {
  const asked: Array<[number, number]> = []
  const page = async (from: number, to: number) => {
    asked.push([from, to])
    const end = Math.min(to + 1, from + cap, total)
    const data = Array.from({ length: Math.max(0, end - from) }, (_, i) => from + i)
    return { data, error: null, count: counts ? total : null }
  }
  return { page, asked }
}

describe('readAllRows', () => {
  it.each([
    ['fewer rows than one page', 10, 1000],
    ['exactly one page', 1000, 1000],
    ['several pages', 2500, 1000],
    ['a backend whose row limit is below the page size', 2500, 400],
  ])('reads every row once, in order: %s', async (_case, total, cap) => {
    const { page } = backendOf(total, cap)
    const rows = await readAllRows(page)
    expect(rows).toEqual(Array.from({ length: total }, (_, i) => i))
  })

  it('stops at `max` rows, asking for no more than it needs', async () => {
    const { page, asked } = backendOf(6000, 1000)
    expect(await readAllRows(page, { max: 5000 })).toHaveLength(5000)
    expect(asked.at(-1)).toEqual([4000, 4999])
  })

  it('without a count, stops at the first short page', async () => {
    const { page, asked } = backendOf(1500, 1000, { counts: false })
    expect(await readAllRows(page)).toHaveLength(1500)
    expect(asked).toEqual([
      [0, 999],
      [1000, 1999],
    ])
  })

  it('throws the error of any page', async () => {
    const failing = async (from: number) => ({ data: from === 0 ? Array(1000).fill(0) : null, error: from === 0 ? null : new Error('down'), count: 3000 })
    await expect(readAllRows(failing)).rejects.toThrow('down')
  })
})
