/*
 * Pins down how statement text becomes lines to import, from the small helpers for amounts, dates,
 * references and cells up to the two complete readers. The helpers are tested with tables of input
 * and result. The parse functions are checked for the lines they give; the read functions also
 * report how many lines were unreadable. The rule running through the cases is that a line of
 * doubtful amount is counted and not sent, while debits, zero amounts and repeated headers drop
 * out uncounted.
 */
import { describe, expect, it } from 'vitest'
import {
  SAMPLE_BANK_STATEMENT,
  SAMPLE_MOMO_STATEMENT,
  detectDelimiter,
  findStatementReference,
  normaliseHeader,
  parseBankStatement,
  parseMomoStatement,
  parseStatementAmount,
  parseStatementDate,
  readBankStatement,
  readMomoStatement,
  readStatementAmount,
  splitDelimitedLine,
} from './statementParsers'

// A comma before three digits groups thousands ("1,250" is 125000 pesewas) and before two digits
// is a decimal comma ("250,50" is 25050), while "12,5" fits neither and gives null. Brackets, a
// leading minus and DR make the amount negative; a trailing minus is not accepted. "0.29" and
// "1.005" guard the rounding: in floating point, multiplying them by 100 gives slightly less than
// 29 and 100.5, yet 29 and 101 are expected.
describe('parseStatementAmount', () => {
  // null: the text is not certainly an amount, so the line is counted and never sent.
  it.each([
    ['1,250.00', 125000],
    ['1.250,00', 125000],
    ['250,50', 25050],
    ['1,250', 125000],
    ['1,250,000.00', 125_000_000],
    ['(800.00)', -80000],
    ['-320', -32000],
    ['GHS 320.00', 32000],
    ['₵1,250.00', 125000],
    ['GHS -5.00', -500],
    ['-GHS 5', -500],
    ['1,250.00 CR', 125000],
    ['500.00 DR', -50000],
    ['0.29', 29],
    ['1.005', 101],
    ['', 0],
    ['   ', 0],
    ['12,5', null],
    ['1,2,3.00', null],
    ['5.00-', null],
    ['1.234.567', null],
    ['abc', null],
    ['MM2401', null],
  ])('%j reads as %j pesewas', (text, pesewas) => {
    // Here null and 0 differ: null is text that is no amount, 0 an empty or zero cell.
    expect(readStatementAmount(text)).toBe(pesewas)
    // This variant folds null into 0, so its callers cannot tell an unreadable amount from an
    // empty one.
    expect(parseStatementAmount(text)).toBe(pesewas ?? 0)
  })

  it('reads nothing as 0', () => {
    expect(parseStatementAmount(null)).toBe(0)
    expect(parseStatementAmount(undefined)).toBe(0)
  })
})

// With slashes the day comes first, so 05/06/2026 is 5 June; 10/24/2026 is taken month first
// because there is no month 24. The date must exist, which admits 29 February in 2028 but not in
// 2027. Two-digit years, the year 1999, a time of day and a weekday all give null.
describe('parseStatementDate', () => {
  it.each([
    ['24/10/2026', '2026-10-24'],
    ['10/24/2026', '2026-10-24'],
    ['05/06/2026', '2026-06-05'],
    ['2026.10.24', '2026-10-24'],
    ['2026-1-5', '2026-01-05'],
    ['24 Oct 2026', '2026-10-24'],
    ['24 Sept. 2026', '2026-09-24'],
    ['Oct 24, 2026', '2026-10-24'],
    ['SEP. 3 2026', '2026-09-03'],
    ['29/02/2028', '2028-02-29'],
    ['31/04/2026', null],
    ['29/02/2027', null],
    ['24/10/26', null],
    ['24/10/1999', null],
    ['2026-10-24 10:15', null],
    ['Sat 24 Oct 2026', null],
    ['24 Foo 2026', null],
    ['', null],
  ])('%j gives %j', (text, date) => {
    expect(parseStatementDate(text)).toBe(date)
  })
})

// An invoice-like number wins over the transfer path around it, so "trf/inv-0042/abc" gives
// INV-0042, in capitals. The path itself is used when it holds no such number, and digits with a
// hyphen but no letters do not count.
describe('findStatementReference', () => {
  it.each([
    ['School fees INV-ABC-0042', 'INV-ABC-0042'],
    ['trf/inv-0042/abc', 'INV-0042'],
    ['SUP-0099', 'SUP-0099'],
    ['Cash deposit', null],
    ['ref 12-345', null],
    ['paid via TRF/AB/CD', 'TRF/AB/CD'],
    [null, null],
  ])('%j gives %j', (text, reference) => {
    expect(findStatementReference(text)).toBe(reference)
  })
})

describe('the splitter', () => {
  it('keeps quoted delimiters and doubled quotes in their cell, and an unclosed quote runs on', () => {
    expect(splitDelimitedLine('a,"b, c",d', ',')).toEqual(['a', 'b, c', 'd'])
    expect(splitDelimitedLine('"say ""hi""",x', ',')).toEqual(['say "hi"', 'x'])
    // The quote is never closed, so the second semicolon belongs to the cell and the line has two
    // cells, not three.
    expect(splitDelimitedLine('a;"b;c', ';')).toEqual(['a', 'b;c'])
    expect(splitDelimitedLine(' a , ,b ', ',')).toEqual(['a', '', 'b'])
  })

  // In 'a;b;c,d' two semicolons beat one comma. One of each goes to the comma, a tab against a
  // semicolon goes to the semicolon, and a line without a delimiter falls back to the comma.
  it('picks the most frequent delimiter, ties to comma then semicolon', () => {
    expect(detectDelimiter('a;b;c,d')).toBe(';')
    expect(detectDelimiter('a;b,c')).toBe(',')
    expect(detectDelimiter('a\tb;c')).toBe(';')
    expect(detectDelimiter('a\tb\tc')).toBe('\t')
    expect(detectDelimiter('abc')).toBe(',')
  })

  // Case, underscores, hyphens, dots, brackets and repeated spaces disappear, so different
  // spellings of one heading compare equal.
  it('normalises headers to words', () => {
    expect(['Value_Date', 'VALUE-DATE', ' Value  Date ', 'Cheque No.', 'Credit (GHS)'].map(normaliseHeader)).toEqual([
      'value date',
      'value date',
      'value date',
      'cheque no',
      'credit ghs',
    ])
  })
})

describe('parseBankStatement', () => {
  // The second line's reference is taken out of the middle of its TRF path, and the cash deposit,
  // which quotes none, keeps null.
  it('reads the example into its three credits', () => {
    expect(parseBankStatement(SAMPLE_BANK_STATEMENT)).toEqual([
      { txn_date: '2026-10-24', amount_pesewas: 32000, reference: 'DEMO-INV-0010', counterparty_name: null, narration: 'School fees - Ama Mensah' },
      { txn_date: '2026-10-24', amount_pesewas: 32000, reference: 'DEMO-INV-0011', counterparty_name: null, narration: 'MoMo transfer TRF/DEMO-INV-0011/KOF' },
      { txn_date: '2026-10-25', amount_pesewas: 125000, reference: null, counterparty_name: null, narration: 'Cash deposit' },
    ])
  })

  it('reads a semicolon file with decimal commas, references from the narration and no payer', () => {
    // Starts with a byte-order mark and uses CRLF line ends; a mark left in place would spoil the
    // first heading. The fuel row has an empty credit and drops out, and the quoted semicolon must
    // not split "Fees; term 2".
    const text = ['\uFEFFDate;Narration;Credit;Debit', '01/11/2026;Fees INV-A-0001 Ama;1.250,00;', '02/11/2026;Fuel;;300,00', '03/11/2026;"Fees; term 2";2.000,50;'].join('\r\n')
    expect(parseBankStatement(text)).toEqual([
      { txn_date: '2026-11-01', amount_pesewas: 125000, reference: 'INV-A-0001', counterparty_name: null, narration: 'Fees INV-A-0001 Ama' },
      { txn_date: '2026-11-03', amount_pesewas: 200050, reference: null, counterparty_name: null, narration: 'Fees; term 2' },
    ])
  })

  // Money in needs a recognised column. "Credit (GHS)" becomes "credit ghs", which is not
  // recognised, so it yields nothing, whereas "Amount" is enough even without a date column.
  it.each([
    ['Date,Details,Debit\n01/11/2026,Fees,100.00', 0],
    ['Date,Credit (GHS),Description\n01/11/2026,100.00,Fees', 0],
    ['Name,Amount\nAma,100.00', 1],
    ['Date,Amount,Credit\n01/11/2026,100.00,999.00', 1],
  ])('header %j yields %i line(s)', (text, count) => {
    expect(parseBankStatement(text)).toHaveLength(count)
  })

  it('reads the leftmost matching column and the payer column', () => {
    // Amount stands left of Credit, so the line is worth 10000 pesewas and not 99900.
    const [line] = parseBankStatement('Date,Amount,Credit,Customer Name\n01/11/2026,100.00,999.00,Kofi Boateng')
    expect(line).toMatchObject({ amount_pesewas: 10000, counterparty_name: 'Kofi Boateng', reference: null, narration: null })
  })

  it('reads rows without a header by position: date, amount, reference, rest', () => {
    // "Name,Sum" is no known header, so the rows are read by position. The empty third cell lets
    // the reference be found in the remaining text, KOF-22, and that text serves as both payer and
    // narration. The negative second row is dropped.
    expect(parseBankStatement('Name,Sum\n01/11/2026,150.00,,Fees for KOF-22 Ama\n02/11/2026,-40.00,X1,Charge')).toEqual([
      { txn_date: '2026-11-01', amount_pesewas: 15000, reference: 'KOF-22', counterparty_name: 'Fees for KOF-22 Ama', narration: 'Fees for KOF-22 Ama' },
    ])
  })

  it('drops repeated headers, zero and debit-signed amounts; keeps lines without a date', () => {
    // "yesterday" is no date, but its 50 is a proper amount, so the line is kept with a null date.
    // The bracketed 20.00 is negative and goes, like the zero and the second header.
    const text = 'Date,Description,Amount\n01/11/2026,Fees,100\nDate,Description,Amount\nyesterday,Fees,50\n03/11/2026,Refund,(20.00)\n04/11/2026,Nothing,0'
    expect(parseBankStatement(text).map((l) => [l.txn_date, l.amount_pesewas])).toEqual([
      ['2026-11-01', 10000],
      [null, 5000],
    ])
  })

  it('keeps an empty first cell of a tab-separated row in its column, so a withdrawal is never read as money in', () => {
    // The withdrawal row begins with a tab because its date is empty. Trimming that tab would move
    // every cell one column to the left and put 500.00 under Credit.
    const text = 'Date\tDescription\tCredit\tDebit\n01/11/2026\tFees\t100.00\t\n\tWithdrawal\t\t500.00\n02/11/2026\tFees\t\t\t'
    expect(parseBankStatement(text)).toEqual([{ txn_date: '2026-11-01', amount_pesewas: 10000, reference: null, counterparty_name: null, narration: 'Fees' }])
  })

  it('gives nothing for an empty text', () => {
    expect(parseBankStatement('')).toEqual([])
    // Blank lines with mixed line ends count as an empty text.
    expect(parseBankStatement(' \n\r\n ')).toEqual([])
  })

  it('finds the header under the bank’s title lines, whatever their separator', () => {
    // The separator has to come from the header, since the two title lines contain no semicolon.
    // They are not counted as unreadable, and neither is the supplier's debit.
    const text = ['ACME BANK - Account 0012345', 'Statement for January 2026', 'Value Date;Description;Reference;Credit;Debit', '15/01/2026;School fees Kofi Mensah;INV-0042;1.250,00;', '16/01/2026;Supplier;SUP-1;;300,00'].join('\n')
    expect(readBankStatement(text)).toEqual({
      lines: [{ txn_date: '2026-01-15', amount_pesewas: 125000, reference: 'INV-0042', counterparty_name: null, narration: 'School fees Kofi Mensah' }],
      unreadable: 0,
    })
  })

  // An unquoted comma gives a row more filled cells than headings: "Fees 2,500,100.00" would put
  // 500 under Credit, so the row is refused. Surplus cells that are empty do no harm, which is why
  // the third row of that case is read. By position, "150,000" may be one amount or an amount and
  // a number, while the decimals in "1,250.00" settle the matter.
  it.each([
    ['a credit that is not an amount', 'Date,Description,Credit\n01/01/2026,Fees,abc\n02/01/2026,Fees,100.00', 1, 1],
    ['a row split at an unquoted comma, in its amount or in its text', 'Date,Description,Credit\n01/01/2026,Fees,1,250.00\n01/01/2026,Fees 2,500,100.00\n03/01/2026,Fees,100.00,,', 1, 2],
    ['every row of a header without a credit column', 'Date,Details,Debit\n01/11/2026,Fees,100.00\n02/11/2026,Fuel,20.00', 0, 2],
    ['an unrecognised header read as a row by position', 'Name,Sum\n01/11/2026,150.00,,Fees', 1, 1],
    ['a thousands group without decimals, by position: an amount and a number?', '01/11/2026,150,000,X2,Fees\n01/11/2026,1,250.00,X1,Fees', 1, 1],
  ])('counts %s as unread, and sends none of it', (_case, text, lines, unreadable) => {
    const reading = readBankStatement(text)
    expect([reading.lines.length, reading.unreadable]).toEqual([lines, unreadable])
    // Whatever is read carries an amount that was written as such.
    for (const line of reading.lines) expect([10000, 15000, 125000]).toContain(line.amount_pesewas)
  })

  // These rows are understood and carry no money in, so reporting them as unreadable would send
  // the user looking for mistakes that are not there.
  it('leaves debits, zero amounts, empty credits and repeated headers out without counting them', () => {
    const text = 'Date,Description,Credit,Debit\n01/11/2026,Fees,100,\nDate,Description,Credit,Debit\n02/11/2026,Fuel,,50\n03/11/2026,Refund,(20.00),\n04/11/2026,Nothing,0,'
    expect(readBankStatement(text)).toMatchObject({ lines: [{ amount_pesewas: 10000 }], unreadable: 0 })
  })
})

describe('parseMomoStatement', () => {
  it('reads the example', () => {
    expect(parseMomoStatement(SAMPLE_MOMO_STATEMENT)).toEqual([
      { txn_date: '2026-01-14', amount_pesewas: 25000, reference: 'MM2401141234', counterparty_name: 'Akosua Boateng' },
      { txn_date: '2026-01-15', amount_pesewas: 40000, reference: 'MM2401159876', counterparty_name: 'Yaw Darko' },
    ])
  })

  // Dates are taken in year-month-day form here, so 14/01/2026 gives null although the bank date
  // parser reads it. Commas inside the amount are put back together, with or without spaces after
  // the separators. The fourth field takes the rest of the line, commas included, so surplus
  // separators end up as the name ", ".
  it.each([
    ['date, amount, reference, name', []],
    ['2026-01-14, -50.00, MM1, Ama', []],
    ['14/01/2026, GHS 50.00, MM1, Ama', [{ txn_date: null, amount_pesewas: 5000, reference: 'MM1', counterparty_name: 'Ama' }]],
    ['2026-01-14, 1,250.00, MM1, Ama', [{ txn_date: '2026-01-14', amount_pesewas: 125000, reference: 'MM1', counterparty_name: 'Ama' }]],
    ['2026-01-14,1,250.00,MM1,Ama', [{ txn_date: '2026-01-14', amount_pesewas: 125000, reference: 'MM1', counterparty_name: 'Ama' }]],
    ['2026-01-14, 1,250, MM1, Ama', [{ txn_date: '2026-01-14', amount_pesewas: 125000, reference: 'MM1', counterparty_name: 'Ama' }]],
    ['2026-01-14, 1,250,000.00, MM1, Ama', [{ txn_date: '2026-01-14', amount_pesewas: 125_000_000, reference: 'MM1', counterparty_name: 'Ama' }]],
    ['2026-01-14, 50, , , ', [{ txn_date: '2026-01-14', amount_pesewas: 5000, reference: null, counterparty_name: ', ' }]],
    ['2026-01-14, 50, MM1, ', [{ txn_date: '2026-01-14', amount_pesewas: 5000, reference: 'MM1', counterparty_name: null }]],
    ['2026-01-14, 5-0, MM1', []],
  ])('%j', (text, lines) => {
    expect(parseMomoStatement(text)).toEqual(lines)
  })

  it('reads the line a network exports with a thousands comma as GH₵ 1,250.00 with its reference', () => {
    expect(readMomoStatement('2026-01-15, 1,250.00, MM2401159876, Kofi Mensah')).toEqual({
      lines: [{ txn_date: '2026-01-15', amount_pesewas: 125000, reference: 'MM2401159876', counterparty_name: 'Kofi Mensah' }],
      unreadable: 0,
    })
  })

  // Without spaces, "250,123" may be 250,123 cedis or 250 cedis with reference 123. "1.250,00"
  // could likewise be cut into an amount and a reference of 00. Refusing such lines avoids
  // recording a wrong sum.
  it.each([
    ['an amount that is not one (columns swapped)', '2026-01-15, MM2401159876, 1250.00, Kofi'],
    ['a comma that may group thousands or end the amount', '2026-01-15,250,123,Kofi'],
    ['a decimal comma that splits the amount', '2026-01-15,1.250,00,MM1,Ama'],
    ['a minus sign inside the digits', '2026-01-14, 5-0, MM1'],
    ['a missing amount', '2026-01-14, , MM1, Ama'],
  ])('counts %s as unread, and sends nothing', (_case, line) => {
    // The line under test stands between a header and a debit, neither of which is counted, so the
    // 1 can only come from that line.
    expect(readMomoStatement(`date, amount, reference, name\n${line}\n2026-01-14, -50.00, MM9, Debit`)).toEqual({ lines: [], unreadable: 1 })
  })
})
