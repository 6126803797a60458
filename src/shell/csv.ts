// CSV exports: one file format for every export, handed to the browser as a download.
import { isNativeShell } from '@/shell/nativeShell'

export type CsvValue = string | number | boolean | null | undefined

export const CSV_MIME_TYPE = 'text/csv;charset=utf-8'
const BYTE_ORDER_MARK = '\uFEFF'

/**
 * How long the file's address stays valid inside the Android shell, where the shell's own
 * download handling reads the file after the click.
 */
export const NATIVE_DOWNLOAD_RELEASE_MS = 60_000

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

export function csvFileName(name: string): string {
  return name.endsWith('.csv') ? name : `${name}.csv`
}

/** Writes a UTF-8 CSV file (with a byte-order mark) and starts its download. */
export function downloadCsv(filename: string, header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[]): void {
  const blob = new Blob([BYTE_ORDER_MARK + csvText(header, rows)], { type: CSV_MIME_TYPE })
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = csvFileName(filename)
  if (isNativeShell()) {
    handToAndroidShell(link, url)
    return
  }
  link.click()
  URL.revokeObjectURL(url)
}

/**
 * Inside the Android shell a web view cannot download a file by itself: the shell saves
 * downloads through a click handler on the document, which only sees links that are on the
 * page and reads the file after the click. So the link is placed on the page for the click,
 * and the file's address is released once the shell has had time to read it.
 */
function handToAndroidShell(link: HTMLAnchorElement, url: string): void {
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), NATIVE_DOWNLOAD_RELEASE_MS)
  }
}
