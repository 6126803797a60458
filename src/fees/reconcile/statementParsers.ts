// Reading bank and Mobile Money statements into the lines the import functions take. Pure and
// forgiving about dates and references, which are left empty when they cannot be read, and
// strict about money: only credits (amounts above zero) come out, and a line whose amount
// cannot be read for certain is never sent but counted, so that the dialog can say so.
import type { StatementImportLine } from '../data/records'

/** What a statement text gives: the credit lines to import, and how many lines could not be read. */
export interface StatementReading {
  lines: StatementImportLine[]
  unreadable: number
}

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

/** A currency written before or after an amount: GHS, GHC, GH₵, GH¢, ₵ or ¢. */
const CURRENCY = /^(?:GH[S₵¢C]|[₵¢])\s*|\s*(?:GH[S₵¢C]|[₵¢])$/gi
/** A credit or debit mark after an amount. */
const SIDE_MARK = /(?<=[\d\s.])(CR|DR)\.?$/i

/**
 * A statement amount as signed whole pesewas, or null when the text holds something that is
 * not certainly an amount (several dots, commas that group neither thousands nor two decimals,
 * a minus sign after the digits, other words); an empty text is 0. Negative when a minus sign
 * stands before the digits (also after a currency: "GHS -5.00"), in parentheses, or marked DR.
 * The decimal mark is whichever of "," and "." comes last; a lone comma is decimal only when
 * exactly two digits follow it, and groups thousands only when three digits follow each.
 */
export function readStatementAmount(text: string | null | undefined): number | null {
  let t = (text ?? '').trim()
  if (t === '') return 0
  let negative = false
  if (t.startsWith('(') && t.endsWith(')')) {
    negative = true
    t = t.slice(1, -1).trim()
  }
  const side = SIDE_MARK.exec(t)
  if (side) {
    if (side[1].toUpperCase() === 'DR') negative = true
    t = t.slice(0, side.index)
  }
  for (let pass = 0; pass < 2; pass++) {
    // The sign before or after the currency: "-GHS 5.00" and "GHS -5.00".
    if (t.startsWith('-')) {
      negative = true
      t = t.slice(1).trim()
    }
    t = t.replace(CURRENCY, '').trim()
  }
  const s = t.replace(/\s+/g, '')
  if (!/^[0-9.,]*\d[0-9.,]*$/.test(s)) return null
  let plain: string
  const lastComma = s.lastIndexOf(',')
  const lastDot = s.lastIndexOf('.')
  if (lastComma >= 0 && lastDot >= 0) {
    const [group, decimal] = lastComma > lastDot ? ['.', ','] : [',', '.']
    const [whole, fraction, ...more] = s.split(decimal)
    if (more.length > 0 || !thousands(whole, group) || !/^\d+$/.test(fraction)) return null
    plain = `${whole.split(group).join('')}.${fraction}`
  } else if (lastComma >= 0) {
    const parts = s.split(',')
    if (parts.length === 2 && /^\d+$/.test(parts[0]) && /^\d{2}$/.test(parts[1])) plain = `${parts[0]}.${parts[1]}`
    else if (thousands(s, ',')) plain = parts.join('')
    else return null
  } else {
    if (s.split('.').length > 2) return null
    plain = s
  }
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(plain)) return null
  const pesewas = toPesewas(Number(plain))
  return negative && pesewas !== 0 ? -pesewas : pesewas
}

/** Whether the digits are grouped by the separator in threes after a first group of one to three. */
function thousands(digits: string, separator: string): boolean {
  const groups = digits.split(separator)
  if (groups.length === 1) return /^\d+$/.test(digits)
  return /^\d{1,3}$/.test(groups[0]) && groups.slice(1).every((group) => /^\d{3}$/.test(group))
}

/** A statement amount as signed whole pesewas; 0 when it cannot be read (see `readStatementAmount`). */
export function parseStatementAmount(text: string | null | undefined): number {
  return readStatementAmount(text) ?? 0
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

/** A whole number of one to three digits, so far, that a thousands group may follow. */
const LEADING_GROUP = /^(?:GH[S₵¢C]|[₵¢])?\s*-?\d{1,3}(?:,\d{3})*$/i
const THOUSANDS_GROUP = /^\d{3}(?:\.\d+)?$/

/**
 * The amount of a row read by position (its second cell), joined with the cells after it while
 * they read as its thousands groups: an unquoted "1,250.00" splits into "1" and "250.00". Null
 * when the split cannot be told from an amount followed by a number ("150,000" without decimals).
 */
function positionalAmount(cells: readonly string[]): { text: string | null | undefined; used: number } {
  let text = cells[1]
  let used = 1
  while (text !== undefined && LEADING_GROUP.test(text) && THOUSANDS_GROUP.test(cells[1 + used] ?? '')) {
    const group = cells[1 + used]
    if (!group.includes('.') && !THOUSANDS_GROUP.test(cells[2 + used] ?? '')) return { text: null, used: used + 1 }
    text = `${text},${group}`
    used++
    if (group.includes('.')) break
  }
  return { text, used }
}

/**
 * A row with as many cells as the header, or null when it cannot be lined up with it: a row
 * longer than the header (empty cells at its end aside) had a cell split at an unquoted comma,
 * in an amount ("1,250.00") or in a text ("Fees 2,500"), and then no column can be trusted.
 */
function alignRow(row: readonly string[], width: number): string[] | null {
  let end = row.length
  while (end > width && row[end - 1] === '') end--
  return end > width ? null : row.slice(0, end)
}

/** How many lines above the header row a bank file may carry (the bank's name, the account, the period). */
const TITLE_LINES = 10

/**
 * Where the header row stands and how its file is separated: the first line, among the first
 * few, whose cells name a known column. Lines above it are titles; a line that starts with a
 * date is already a transaction, so the search stops there and the file has no header.
 */
function findHeader(lines: readonly string[]): { index: number; delimiter: ',' | ';' | '\t' } | null {
  for (let index = 0; index < Math.min(lines.length, TITLE_LINES); index++) {
    const delimiter = detectDelimiter(trimForSplit(lines[index], '\t'))
    const cells = splitDelimitedLine(trimForSplit(lines[index], delimiter), delimiter)
    if (cells.some((cell) => HEADER_MAKERS.includes(normaliseHeader(cell)))) return { index, delimiter }
    if (parseStatementDate(cells[0]) !== null) return null
  }
  return null
}

/** A bank statement (comma-, semicolon- or tab-separated, with or without a header) as its credit lines. */
export function parseBankStatement(text: string): StatementImportLine[] {
  return readBankStatement(text).lines
}

/**
 * A bank statement's credit lines, and the number of lines whose amount could not be read. A
 * header row may stand below title lines; without one, each line is read by position (date,
 * amount, reference, rest). Debits, zero amounts, rows without an amount and repeated header
 * rows are left out without being counted.
 */
export function readBankStatement(text: string): StatementReading {
  const lines = statementLines(text)
  if (lines.length === 0) return { lines: [], unreadable: 0 }
  const found = findHeader(lines)
  const delimiter = found?.delimiter ?? detectDelimiter(trimForSplit(lines[0], '\t'))
  const rows = lines.slice(found?.index ?? 0).map((line) => splitDelimitedLine(trimForSplit(line, delimiter), delimiter))
  const out: StatementImportLine[] = []
  let unreadable = 0
  const take = (line: Omit<StatementImportLine, 'amount_pesewas'>, amountCell: string | null | undefined) => {
    if (amountCell === null) {
      unreadable++
      return
    }
    if (amountCell === undefined || amountCell.trim() === '') return
    const amount = readStatementAmount(amountCell)
    if (amount === null) unreadable++
    else if (amount > 0) out.push({ ...line, amount_pesewas: amount })
  }

  if (found) {
    const header = rows[0].map(normaliseHeader)
    const credit = columnIndex(header, BANK_CREDIT_HEADERS)
    const date = columnIndex(header, BANK_DATE_HEADERS)
    const reference = columnIndex(header, BANK_REFERENCE_HEADERS)
    const description = columnIndex(header, BANK_DESCRIPTION_HEADERS)
    const payer = columnIndex(header, BANK_NAME_HEADERS)
    const headerText = header.join('\u0000')
    for (const written of rows.slice(1)) {
      // The header again, as on every page of a printed statement.
      if (written.map(normaliseHeader).join('\u0000') === headerText) continue
      // Without a credit column no row's money can be read.
      const row = credit < 0 ? null : alignRow(written, header.length)
      if (!row) {
        unreadable++
        continue
      }
      const cell = (index: number) => (index < 0 ? undefined : row[index])
      const narration = orNull(cell(description))
      const counterparty = orNull(cell(payer))
      take(
        {
          txn_date: date < 0 ? null : parseStatementDate(cell(date)),
          reference: orNull(cell(reference)) ?? findStatementReference(narration) ?? findStatementReference(counterparty),
          counterparty_name: counterparty,
          narration,
        },
        cell(credit),
      )
    }
  } else {
    for (const written of rows) {
      const amount = positionalAmount(written)
      const row = [written[0], amount.text ?? '', ...written.slice(1 + amount.used)]
      const rest = orNull(row.slice(3).join(' '))
      take({ txn_date: parseStatementDate(row[0]), reference: orNull(row[2]) ?? findStatementReference(rest), counterparty_name: rest, narration: rest }, amount.text === null ? null : row[1])
    }
  }
  return { lines: out, unreadable }
}

/** A Mobile Money statement: one "date, amount, reference, name" per line, split at every comma. */
export function parseMomoStatement(text: string): StatementImportLine[] {
  return readMomoStatement(text).lines
}

/**
 * The amount cell of a Mobile Money line and the cells after it. A comma with no space on
 * either side, between a group of one to three digits and a group of three, belongs to the
 * amount (1,250.00) when the amount then has decimals or the line's other commas are followed
 * by a space; otherwise the line could mean either, and null says it cannot be read.
 */
function momoAmount(raw: readonly string[]): { amount: string; rest: string[] } | null {
  let amount = raw[1] ?? ''
  let next = 2
  const spaced = raw.slice(2).some((cell) => /^\s/.test(cell))
  const follows = (index: number, pattern: RegExp) => index < raw.length && !/^\s/.test(raw[index]) && pattern.test(raw[index].trimEnd())
  while (!/\s$/.test(amount) && LEADING_GROUP.test(amount.trim()) && follows(next, THOUSANDS_GROUP)) {
    const decimals = raw[next].includes('.')
    // "250,123": a thousands group, or an amount and a numeric reference.
    if (!decimals && !spaced && !follows(next + 1, THOUSANDS_GROUP)) return null
    amount = `${amount},${raw[next]}`
    next++
    if (decimals) break
  }
  // "1.250,00" split at its decimal comma: cedis and pesewas, or an amount and a reference.
  if (!/\s$/.test(amount) && /\d$/.test(amount) && follows(next, /^\d{1,2}$/)) return null
  return { amount, rest: raw.slice(next) }
}

/**
 * A Mobile Money statement's credit lines, and the number of lines whose amount could not be
 * read. A first line without a digit in its amount is a heading and is left out uncounted, as
 * are debits (negative amounts) and zero amounts.
 */
export function readMomoStatement(text: string): StatementReading {
  const out: StatementImportLine[] = []
  let unreadable = 0
  statementLines(text).forEach((line, index) => {
    const raw = line.trim().split(',')
    const date = raw[0].trim()
    const cells = momoAmount(raw)
    if (!cells) {
      unreadable++
      return
    }
    const amountText = cells.amount.trim()
    if (index === 0 && !/\d/.test(amountText)) return
    const amount = amountText === '' ? null : readStatementAmount(amountText)
    if (amount === null) {
      unreadable++
      return
    }
    if (amount <= 0) return
    const [reference = '', ...names] = cells.rest.map((cell) => cell.trim())
    const name = names.join(', ')
    out.push({
      txn_date: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null,
      amount_pesewas: amount,
      reference: reference === '' ? null : reference,
      counterparty_name: name === '' ? null : name,
    })
  })
  return { lines: out, unreadable }
}
