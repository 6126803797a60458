// Reading a whole list past the backend's cap on the rows of one answer.

/** The hosted backend answers at most this many rows per read (its max-rows setting). */
export const MAX_ROWS_PER_READ = 1000

/** One page's answer; `count` is the exact total when the read asks for it (`{ count: 'exact' }`). */
interface PageAnswer<T> {
  data: T[] | null
  error: unknown
  count?: number | null
}

/**
 * Every row of a read, a page at a time: the backend silently stops an answer at its row
 * limit, so a longer list read in one request would be cut short. `page(from, to)` reads rows
 * `from`..`to` (inclusive) in an order that is total (end it with a unique column, `id`), so
 * that pages neither overlap nor skip rows.
 *
 * When the read asks for an exact count (`{ count: 'exact' }`), the first answer gives the
 * number of rows and the size of the backend's pages (its row limit, when that is below
 * ours), and the pages after it are read side by side, up to that number. Without a count,
 * pages are read one after another until one comes back short. `max` stops at that many
 * rows. The rows keep the read's order.
 */
export async function readAllRows<T>(
  page: (from: number, to: number) => PromiseLike<PageAnswer<T>>,
  { max = Number.POSITIVE_INFINITY }: { max?: number } = {},
): Promise<T[]> {
  const rowsOf = (answer: PageAnswer<T>): T[] => {
    if (answer.error) throw answer.error
    return answer.data ?? []
  }
  const firstSize = Math.min(MAX_ROWS_PER_READ, max)
  const first = await page(0, firstSize - 1)
  const rows = [...rowsOf(first)]
  if (rows.length === 0) return rows

  if (typeof first.count !== 'number') {
    // No count: a short page is the last one.
    let asked = firstSize
    while (rows.length === asked && rows.length < max) {
      const from = rows.length
      const to = Math.min(from + MAX_ROWS_PER_READ, max) - 1
      const got = rowsOf(await page(from, to))
      rows.push(...got)
      asked = to + 1
      if (got.length === 0) break
    }
    return rows.length > max ? rows.slice(0, max) : rows
  }

  const total = Math.min(first.count, max)
  // The backend answers at most this many rows, whatever was asked.
  const size = Math.min(rows.length, firstSize)
  const starts: number[] = []
  for (let from = rows.length; from < total; from += size) starts.push(from)
  const answers = await Promise.all(starts.map((from) => page(from, Math.min(from + size, total) - 1)))
  for (const answer of answers) rows.push(...rowsOf(answer))
  return rows.length > max ? rows.slice(0, max) : rows
}
