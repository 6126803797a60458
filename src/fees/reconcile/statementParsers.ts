// Reading bank and Mobile Money statements into the lines the import functions take. Pure and
// forgiving: what cannot be read is dropped (amounts) or left empty (dates, references), and
// only credits (amounts above zero) come out.
import type { StatementImportLine } from '../data/records'

const BANK_DATE_HEADERS = ['date', 'value date', 'transaction date', 'txn date', 'posting date']
const BANK_CREDIT_HEADERS = ['amount', 'credit', 'credit amount', 'money in', 'deposit', 'paid in']
const BANK_DEBIT_HEADERS = ['debit', 'debit amount', 'money out', 'withdrawal', 'paid out']
const BANK_REFERENCE_HEADERS = ['reference', 'ref', 'transaction id', 'txn id', 'cheque no', 'cheque number', 'receipt no', 'receipt number']
const BANK_DESCRIPTION_HEADERS = ['description', 'narration', 'details', 'particulars', 'memo', 'transaction details']
const BANK_NAME_HEADERS = ['name', 'payer', 'counterparty', 'payee', 'sender', 'customer', 'customer name']

/** The aliases whose presence makes the first row a header (a payer column alone does not). */
const HEADER_MAKERS = [BANK_DATE_HEADERS, BANK_CREDIT_HEADERS, BANK_DEBIT_HEADERS, BANK_REFERENCE_HEADERS, BANK_DESCRIPTION_HEADERS].flat()

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']

export const SAMPLE_BANK_STATEMENT = [
  'Value Date,Description,Reference,Credit,Debit',
  '24/10/2026,School fees - Ama Mensah,DEMO-INV-0010,320.00,',
  '24/10/2026,MoMo transfer TRF/DEMO-INV-0011/KOF, ,320.00,',
  '25/10/2026,Cash deposit, ,1250.00,',
  '25/10/2026,Transfer to supplier,SUP-0099,,800.00',
].join('\n')

export const SAMPLE_MOMO_STATEMENT = ['2026-01-14, 250.00, MM2401141234, Akosua Boateng', '2026-01-15, 400.00, MM2401159876, Yaw Darko'].join('\n')

/** Lower case; every run of characters other than a–z and 0–9 becomes one space; trimmed. */
export function normaliseHeader(cell: string): string {
  return cell.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim()
}

/** The most frequent of comma, semicolon and tab in the line (ties in that order); comma when none. */
export function detectDelimiter(line: string): ',' | ';' | '\t' {
  const count = (ch: string) => line.split(ch).length - 1
  const candidates = [',', ';', '\t'] as const
  let best: ',' | ';' | '\t' = ','
  let bestCount = 0
  for (const ch of candidates) {
    const n = count(ch)
    if (n > bestCount) {
      best = ch
      bestCount = n
    }
  }
  return best
}

/**
 * The line's cells, each trimmed. Double quotes open and close quoted stretches (and are
 * dropped); a doubled quote inside one is a literal quote; the delimiter ends a cell only
 * outside quotes; an unclosed quote runs to the end of the line.
 */
export function splitDelimitedLine(line: string, delimiter: string): string[] {
  const cells: string[] = []
  let cell = ''
  let quoted = false
  for (let i = 0; i < line.length; i++) {
    const ch = line[i]
    if (ch === '"') {
      if (quoted && line[i + 1] === '"') {
        cell += '"'
        i++
      } else {
        quoted = !quoted
      }
    } else if (ch === delimiter && !quoted) {
      cells.push(cell.trim())
      cell = ''
    } else {
      cell += ch
    }
  }
  cells.push(cell.trim())
  return cells
}

/** "YYYY-MM-DD" for a real Gregorian day of 2000–2100, else null. */
export function validStatementDate(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null
  if (year < 2000 || year > 2100 || month < 1 || month > 12 || day < 1 || day > 31) return null
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  if (day > lengths[month - 1]) return null
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

const monthOf = (word: string) => MONTHS.indexOf(word.slice(0, 3).toLowerCase()) + 1

/** A statement's date cell as "YYYY-MM-DD": year first, day or month first, or with a month word. */
export function parseStatementDate(text: string | null | undefined): string | null {
  const t = (text ?? '').trim()
  if (t === '') return null
  let m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(t)
  if (m) return validStatementDate(Number(m[1]), Number(m[2]), Number(m[3]))
  m = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(t)
  if (m) {
    const a = Number(m[1])
    const b = Number(m[2])
    const [day, month] = a > 12 ? [a, b] : b > 12 ? [b, a] : [a, b]
    return validStatementDate(Number(m[3]), month, day)
  }
  m = /^(\d{1,2})\s+([A-Za-z]{3,})\.?\s+(\d{4})$/.exec(t)
  if (m) {
    const month = monthOf(m[2])
    return month === 0 ? null : validStatementDate(Number(m[3]), month, Number(m[1]))
  }
  m = /^([A-Za-z]{3,})\.?\s+(\d{1,2}),?\s+(\d{4})$/.exec(t)
  if (m) {
    const month = monthOf(m[1])
    return month === 0 ? null : validStatementDate(Number(m[3]), month, Number(m[2]))
  }
  return null
}

/** Whole pesewas of a number's absolute value, the decimal point shifted in its text. */
function toPesewas(value: number): number {
  const abs = Math.abs(value)
  const shifted = String(abs).includes('e') ? abs * 100 : Number(`${abs}e2`)
  return Math.round(shifted)
}

/**
 * A statement amount as signed whole pesewas (0 when unreadable). Negative when written with a
 * leading minus or in parentheses; the decimal mark is whichever of "," and "." comes last, and
 * a lone comma is decimal only when exactly two digits follow it.
 */
export function parseStatementAmount(text: string | null | undefined): number {
  const t = (text ?? '').trim()
  if (t === '') return 0
  const negative = t.startsWith('-') || (t.startsWith('(') && t.endsWith(')'))
  let s = t.replace(/[^0-9.,-]/g, '')
  if (s === '') return 0
  const lastComma = s.lastIndexOf(',')
  const lastDot = s.lastIndexOf('.')
  if (lastComma >= 0 && lastDot >= 0) {
    s = lastComma > lastDot ? s.replace(/\./g, '').replace(',', '.') : s.replace(/,/g, '')
  } else if (lastComma >= 0) {
    s = s.length - lastComma - 1 === 2 ? s.replace(',', '.') : s.replace(/,/g, '')
  }
  if (!/^-?(?:\d+(?:\.\d*)?|\.\d+)$/.test(s)) return 0
  const pesewas = toPesewas(Number(s))
  return negative && pesewas !== 0 ? -pesewas : pesewas
}

/**
 * The first reference-like stretch of a text (two letters, then letters and digits, then
 * "-" or "/" groups), upper-cased; of its "/" pieces the longest one holding "-" (4+ long) wins.
 */
export function findStatementReference(text: string | null | undefined): string | null {
  if (!text) return null
  const m = /\b[a-z]{2,}[a-z0-9]*(?:[-/][a-z0-9]+)+\b/i.exec(text)
  if (!m) return null
  let best: string | null = null
  for (const piece of m[0].split('/')) {
    if (piece.includes('-') && piece.length >= 4 && (best === null || piece.length > best.length)) best = piece
  }
  return (best ?? m[0]).toUpperCase()
}

/** The text's non-empty lines, a carriage return before each line feed dropped. */
function statementLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line.trim() !== '')
}

/** A line trimmed for splitting: tabs stay when they separate the cells, so an empty first cell keeps its place. */
const trimForSplit = (line: string, delimiter: string) => (delimiter === '\t' ? line.replace(/^[^\S\t]+|[^\S\t]+$/g, '') : line.trim())

const orNull = (text: string | undefined) => {
  const t = (text ?? '').trim()
  return t === '' ? null : t
}

function columnIndex(header: readonly string[], aliases: readonly string[]): number {
  return header.findIndex((cell) => aliases.includes(cell))
}

/** A bank statement (comma-, semicolon- or tab-separated, with or without a header) as its credit lines. */
export function parseBankStatement(text: string): StatementImportLine[] {
  const lines = statementLines(text)
  if (lines.length === 0) return []
  const delimiter = detectDelimiter(trimForSplit(lines[0], '\t'))
  const rows = lines.map((line) => splitDelimitedLine(trimForSplit(line, delimiter), delimiter))
  const header = rows[0].map(normaliseHeader)
  const out: StatementImportLine[] = []

  if (header.some((cell) => HEADER_MAKERS.includes(cell))) {
    const credit = columnIndex(header, BANK_CREDIT_HEADERS)
    if (credit < 0) return []
    const date = columnIndex(header, BANK_DATE_HEADERS)
    const reference = columnIndex(header, BANK_REFERENCE_HEADERS)
    const description = columnIndex(header, BANK_DESCRIPTION_HEADERS)
    const payer = columnIndex(header, BANK_NAME_HEADERS)
    const cell = (row: string[], index: number) => (index < 0 ? undefined : row[index])
    for (const row of rows.slice(1)) {
      const narration = orNull(cell(row, description))
      const counterparty = orNull(cell(row, payer))
      out.push({
        txn_date: date < 0 ? null : parseStatementDate(cell(row, date)),
        amount_pesewas: parseStatementAmount(cell(row, credit)),
        reference: orNull(cell(row, reference)) ?? findStatementReference(narration) ?? findStatementReference(counterparty),
        counterparty_name: counterparty,
        narration,
      })
    }
  } else {
    for (const row of rows) {
      const rest = orNull(row.slice(3).join(' '))
      out.push({
        txn_date: parseStatementDate(row[0]),
        amount_pesewas: parseStatementAmount(row[1]),
        reference: orNull(row[2]) ?? findStatementReference(rest),
        counterparty_name: rest,
        narration: rest,
      })
    }
  }
  return out.filter((line) => line.amount_pesewas > 0)
}

/** A Mobile Money statement: one "date, amount, reference, name" per line, split at every comma. */
export function parseMomoStatement(text: string): StatementImportLine[] {
  const out: StatementImportLine[] = []
  for (const line of statementLines(text)) {
    const cells = line.trim().split(',').map((cell) => cell.trim())
    const [date = '', amountCell = '', reference = ''] = cells
    const rest = amountCell.replace(/[^0-9.-]/g, '')
    const amount = rest === '' ? 0 : Number(rest)
    const amount_pesewas = Number.isFinite(amount) && amount > 0 ? toPesewas(amount) : 0
    if (amount_pesewas <= 0) continue
    const name = cells.slice(3).join(', ')
    out.push({
      txn_date: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null,
      amount_pesewas,
      reference: reference === '' ? null : reference,
      counterparty_name: name === '' ? null : name,
    })
  }
  return out
}
