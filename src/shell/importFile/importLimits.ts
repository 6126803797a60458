// How large an imported file may be, how much of its problems a preview lists, and how many
// rows one write carries: the same for the students, questions and statements imports.

/** The largest file an import reads (2 MB). */
export const IMPORT_MAX_BYTES = 2 * 1024 * 1024

/** The most rows an import takes from one file. */
export const IMPORT_MAX_ROWS = 5_000

/** How many of a file's problems a preview lists (the count names them all). */
export const IMPORT_PROBLEMS_SHOWN = 100

/** How many rows one insert request of an import's writer carries. */
export const IMPORT_BATCH_SIZE = 250

/** What to do about a refused file, shown under the refusal. */
const SPLIT_ADVICE = 'Split it into smaller files and import them one by one.'

/** A file refused for its size or its number of rows: `message` is the toast's title. */
export class ImportLimitError extends Error {
  readonly advice = SPLIT_ADVICE
  constructor(readonly limit: 'bytes' | 'rows') {
    super(limit === 'bytes' ? 'This file is larger than 2 MB' : 'This file has more than 5,000 rows')
    this.name = 'ImportLimitError'
  }
}

/** Refuses a count of rows above the limit. */
export function checkImportRows(count: number): void {
  if (count > IMPORT_MAX_ROWS) throw new ImportLimitError('rows')
}

/** The line under a preview that lists only some of its problems; null when it lists all. */
export function shownProblemsNote(count: number): string | null {
  return count > IMPORT_PROBLEMS_SHOWN ? `Showing the first ${IMPORT_PROBLEMS_SHOWN} of ${count} issues.` : null
}

/** Consecutive slices of at most `size` items, in order. */
export function inBatches<T>(items: readonly T[], size: number = IMPORT_BATCH_SIZE): T[][] {
  const batches: T[][] = []
  for (let at = 0; at < items.length; at += size) batches.push(items.slice(at, at + size))
  return batches
}
