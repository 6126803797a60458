// Look-ups by a list of ids: a long `in (…)` list overflows the request address, so the ids
// go in batches, read side by side.

/** Ids per look-up request: well under the address length limit and the row cap of one answer. */
export const IDS_PER_READ = 200

interface BatchAnswer<T> {
  data: T[] | null
  error: unknown
}

/**
 * The rows of `read(batch)` for every batch of the distinct ids, joined in batch order; no
 * request for no ids. The first failed batch's error is thrown.
 */
export async function readInBatches<T>(
  ids: Iterable<string>,
  read: (batch: string[]) => PromiseLike<BatchAnswer<T>>,
  size = IDS_PER_READ,
): Promise<T[]> {
  const distinct = [...new Set(ids)]
  const batches: string[][] = []
  for (let i = 0; i < distinct.length; i += size) batches.push(distinct.slice(i, i + size))
  const answers = await Promise.all(batches.map((batch) => read(batch)))
  const rows: T[] = []
  for (const answer of answers) {
    if (answer.error) throw answer.error
    rows.push(...(answer.data ?? []))
  }
  return rows
}
