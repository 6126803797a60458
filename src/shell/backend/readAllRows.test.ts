/*
 * Runs `readAllRows` against in-memory backends, most of whose rows hold their own position, so a
 * lost, repeated or misplaced row shows as a wrong number. `backendOf` serves the plain cases and
 * records the ranges asked for; tests of timing, shrinking and errors write their own page
 * function. Both ways of paging are covered: side by side with a count, one after another without.
 */
import { describe, expect, it } from 'vitest'
import { readAllRows } from './readAllRows'

/** A backend holding `total` rows that answers at most `cap` of them per read. */
function backendOf(total: number, cap: number, { counts = true } = {}) {
  const asked: Array<[number, number]> = []
  const page = async (from: number, to: number) => {
    asked.push([from, to])
    // `to` is inclusive, hence the + 1. With total 2500 and cap 400, asking for 0 to 999 gives end
    // 400 and rows 0 to 399, so the reader must take its page size from the answer.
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
    // The second page brings 500 rows where 1000 were asked for, so the loop ends without a third
    // request.
    expect(asked).toEqual([
      [0, 999],
      [1000, 1999],
    ])
  })

  it('with a count, asks for every page after the first before any of them answers', async () => {
    const asked: number[] = []
    let answered = 0
    const release: Array<() => void> = []
    const page = (from: number, to: number) => {
      asked.push(from)
      const answer = { data: Array.from({ length: Math.min(to + 1, 3500) - from }, (_, i) => from + i), error: null, count: 3500 }
      // The first page answers at once because its count decides which others are asked for; the
      // rest wait until the test releases them.
      if (from === 0) return Promise.resolve(answer)
      return new Promise<typeof answer>((resolve) => release.push(() => resolve(answer))).then((a) => {
        answered += 1
        return a
      })
    }
    const reading = readAllRows(page)
    await expect.poll(() => asked.length).toBe(4)
    expect(answered).toBe(0)
    expect(asked).toEqual([0, 1000, 2000, 3000])
    // They may answer in any order; the rows keep the read's.
    for (const go of release.reverse()) go()
    expect(await reading).toEqual(Array.from({ length: 3500 }, (_, i) => i))
  })

  it('gives each row once when the list shrinks while its pages are read', async () => {
    let removed = false
    const shrinking = async (from: number, to: number) => {
      // The first read sees 2500 rows and later ones 2400, while the count stays 2500: the page
      // from 2000 brings 400 rows instead of 500.
      const size = removed ? 2400 : 2500
      removed = true
      return { data: Array.from({ length: Math.max(0, Math.min(to + 1, size) - from) }, (_, i) => from + i), error: null, count: 2500 }
    }
    const rows = await readAllRows(shrinking)
    expect(rows).toEqual(Array.from({ length: 2400 }, (_, i) => i))
  })

  it('throws the error of any page', async () => {
    const failing = async (from: number) => ({ data: from === 0 ? Array(1000).fill(0) : null, error: from === 0 ? null : new Error('down'), count: 3000 })
    await expect(readAllRows(failing)).rejects.toThrow('down')
  })
})
