// Reading a whole list past the backend's cap on the rows of one answer.

/** The hosted backend answers at most this many rows per read (its max-rows setting). */
export const MAX_ROWS_PER_READ = 1000

/**
 * Every row of a read, a page at a time: the backend silently stops an answer at
 * MAX_ROWS_PER_READ rows, so a longer list read in one request would be cut short.
 * `page(from, to)` reads rows `from`..`to` (inclusive) in an order that is total (end it with
 * a unique column), so that pages neither overlap nor skip rows.
 */
export async function readAllRows<T>(
  page: (from: number, to: number) => PromiseLike<{ data: T[] | null; error: unknown }>,
): Promise<T[]> {
  const rows: T[] = []
  for (let from = 0; ; from += MAX_ROWS_PER_READ) {
    const { data, error } = await page(from, from + MAX_ROWS_PER_READ - 1)
    if (error) throw error
    const got = data ?? []
    rows.push(...got)
    if (got.length < MAX_ROWS_PER_READ) return rows
  }
}
