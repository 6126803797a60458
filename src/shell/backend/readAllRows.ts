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
 * that pages neither overlap nor skip rows. When the read asks for an exact count, pages are
 * read until the rows hold the count of the first answer, whatever the backend's row limit;
 * otherwise until a page comes back short. `max` stops at that many rows.
 */
export async function readAllRows<T>(
  page: (from: number, to: number) => PromiseLike<PageAnswer<T>>,
  { max = Number.POSITIVE_INFINITY }: { max?: number } = {},
): Promise<T[]> {
  const rows: T[] = []
  let total: number | null = null
  for (let from = 0; rows.length < max; from = rows.length) {
    const to = Math.min(from + MAX_ROWS_PER_READ, max) - 1
    const { data, error, count } = await page(from, to)
    if (error) throw error
    const got = data ?? []
    rows.push(...got)
    if (total === null && typeof count === 'number') total = count
    if (got.length === 0) break
    if (total !== null ? rows.length >= total : got.length < to - from + 1) break
  }
  return rows.length > max ? rows.slice(0, max) : rows
}
