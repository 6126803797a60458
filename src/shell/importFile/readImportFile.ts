// The one reader of imported files (students, questions, bank and Mobile Money statements):
// a file above 2 MB is refused before it is read, and CSV text is parsed off the page's
// thread, in a worker, so that a large file never freezes the page.
import { checkImportRows, IMPORT_MAX_BYTES, ImportLimitError } from './importLimits'

/** The file's text (UTF-8; a byte-order mark is kept for the parsers to drop). Refuses a file above 2 MB. */
export async function readImportText(file: Blob): Promise<string> {
  if (file.size > IMPORT_MAX_BYTES) throw new ImportLimitError('bytes')
  return file.text()
}

/** The lines of a text that hold something besides white space. */
export function countFilledLines(text: string): number {
  let count = 0
  for (const line of text.split('\n')) if (line.trim() !== '') count += 1
  return count
}

/** A statement's text, refused above 2 MB or 5,000 filled lines (one more for a header row). */
export function checkStatementText(text: string): void {
  if (new Blob([text]).size > IMPORT_MAX_BYTES) throw new ImportLimitError('bytes')
  checkImportRows(countFilledLines(text) - 1)
}

type SkipEmptyLines = boolean | 'greedy'

interface WorkerAnswer {
  records?: string[][]
  error?: string
}

function parseInWorker(text: string, skipEmptyLines: SkipEmptyLines): Promise<string[][]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./csvWorker.ts', import.meta.url), { type: 'module', name: 'csv-import' })
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate()
      if (event.data.records) resolve(event.data.records)
      else reject(new Error(event.data.error ?? 'Could not read that file'))
    }
    worker.onerror = (event) => {
      event.preventDefault()
      worker.terminate()
      reject(new Error('The reader could not start'))
    }
    worker.postMessage({ text, skipEmptyLines })
  })
}

/**
 * The records of a CSV text (each a list of cells, the header first), as the CSV parser
 * gives them with the blank-line rule asked for. Parsed in a worker; where none can start,
 * on the page.
 */
export async function parseCsvRecords(text: string, skipEmptyLines: SkipEmptyLines): Promise<string[][]> {
  if (typeof Worker === 'function') {
    try {
      return await parseInWorker(text, skipEmptyLines)
    } catch {
      // Parsed on the page below.
    }
  }
  const { default: Papa } = await import('papaparse')
  return Papa.parse<string[]>(text, { skipEmptyLines }).data
}
