// Reads filtered by a list of ids, a slice of ids per request, each slice read page after page.
import { readAllRows } from '@/shell/backend/readAllRows'

/** Ids per request: the address stays short and each slice's rows come in few pages. */
export const IDS_PER_READ = 100

interface PageAnswer<T> {
  data: T[] | null
  error: unknown
}

/**
 * Every row of a read over many ids: `page(ids, from, to)` reads rows `from`..`to` of one
 * slice, in a total order. The slices are read one after the other and joined in order.
 */
export async function readByIds<T>(
  ids: readonly string[],
  page: (ids: string[], from: number, to: number) => PromiseLike<PageAnswer<T>>,
): Promise<T[]> {
  const unique = [...new Set(ids)]
  const rows: T[] = []
  for (let i = 0; i < unique.length; i += IDS_PER_READ) {
    const slice = unique.slice(i, i + IDS_PER_READ)
    rows.push(...(await readAllRows((from, to) => page(slice, from, to))))
  }
  return rows
}

/** The same read, answering no rows when it fails: for reads whose failure leaves names or counts out. */
export async function readByIdsOrNone<T>(
  ids: readonly string[],
  page: (ids: string[], from: number, to: number) => PromiseLike<PageAnswer<T>>,
): Promise<T[]> {
  try {
    return await readByIds(ids, page)
  } catch {
    return []
  }
}
