// CSV exports: one file format for every export, handed to the browser as a download.
import { downloadFile } from '@/shell/downloadFile'

export { NATIVE_DOWNLOAD_RELEASE_MS } from '@/shell/downloadFile'

export type CsvValue = string | number | boolean | null | undefined

export const CSV_MIME_TYPE = 'text/csv;charset=utf-8'
const BYTE_ORDER_MARK = '\uFEFF'

// A text starting with one of these would be run as a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@\t\r]/

function fieldText(value: CsvValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'string') return String(value)
  return FORMULA_START.test(value) ? `'${value}` : value
}

// Quoted so that no reader splits the field: a bare CR ends a record in some spreadsheet programs,
// and `;` or TAB is the field separator in many locales' imports.
const NEEDS_QUOTES = /[",;\t\r\n]/

function csvField(value: CsvValue): string {
  const text = fieldText(value)
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/** The CSV text of a header and its rows: comma-separated, LF between records, none after the last. */
export function csvText(header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[]): string {
  return [header, ...rows].map((record) => record.map(csvField).join(',')).join('\n')
}

/**
 * A record's name as part of a file name: each run of characters other than ASCII letters,
 * digits and "-" becomes one "-" (the file is saved by the browser or the Android shell, so
 * no separator or dot of a name may reach it).
 */
export function fileNamePart(name: string): string {
  return name.replace(/[^A-Za-z0-9-]+/g, '-')
}

export function csvFileName(name: string): string {
  return name.endsWith('.csv') ? name : `${name}.csv`
}

/** Writes a UTF-8 CSV file (with a byte-order mark) and starts its download. */
export function downloadCsv(filename: string, header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[]): void {
  downloadFile(new Blob([BYTE_ORDER_MARK + csvText(header, rows)], { type: CSV_MIME_TYPE }), csvFileName(filename))
}
