/*
 * Runs the student import against small hand-written files and rows. The first group covers header
 * names, file types and turning text into numbered rows; the second skips parsing and hands built
 * rows to the validator through two helpers that share one class map. The template case joins both
 * halves: it resets the fake backend, parses the template and checks the result against that
 * backend's classes.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import {
  classIdsByName,
  DATE_OF_BIRTH_MESSAGE,
  isCsvFile,
  normalizeImportHeader,
  parseStudentCsv,
  STUDENT_TEMPLATE_ROWS,
  validateStudentImportRows,
  type StudentImportRow,
} from './studentCsv'
import { STUDENT_IMPORT_COLUMNS } from './studentCsvColumns'

const HEADER = STUDENT_IMPORT_COLUMNS.join(',')
/**
 * Blank strings for all the columns come first, then three filled-in fields, then the overrides,
 * so a case can blank out a required field. A plain `row()` raises no issue but counts as lacking
 * a guardian phone.
 */
const row = (over: Partial<StudentImportRow> = {}): StudentImportRow => ({
  line: 2,
  ...(Object.fromEntries(STUDENT_IMPORT_COLUMNS.map((c) => [c, ''])) as Record<(typeof STUDENT_IMPORT_COLUMNS)[number], string>),
  admission_number: 'A-1',
  first_name: 'Ama',
  last_name: 'Owusu',
  ...over,
})
const classes = classIdsByName([
  { id: 'c1', name: 'Basic 1A' },
  { id: 'c2', name: 'basic 1a' },
  { id: 'c3', name: 'Basic 2A' },
])
/**
 * `existing` must be given in lower case: the validator lower-cases the row's number but compares
 * it with the set as it stands.
 */
const check = (rows: StudentImportRow[], existing: string[] = []) => validateStudentImportRows(rows, new Set(existing), classes)
const messages = (over: Partial<StudentImportRow>) => check([row(over)]).issues.map((i) => i.message)

describe('reading the students CSV', () => {
  it.each(['Admission Number', 'admission-number', ' admission  number ', 'ADMISSION_NUMBER'])('reads the header %j as admission_number', (cell) => {
    expect(normalizeImportHeader(cell)).toBe('admission_number')
  })

  it('ignores one byte-order mark, blank lines and unknown columns, numbers lines from 2 and drops empty rows', async () => {
    // Line numbers count records, not physical lines. The empty and white-space lines go before
    // numbering, while `,,` has three cells, takes number 3 and is dropped afterwards, so Kofi on
    // the sixth physical line is reported as 4.
    const text = '\uFEFFFirst Name,notes,admission-number\r\nAma,x,A-1\r\n\r\n   \r\n,,\r\n"Kofi, Jr",y,A-2\r\n'
    const rows = await parseStudentCsv(text)
    expect(rows.map((r) => [r.line, r.first_name, r.admission_number, r.last_name])).toEqual([
      [2, 'Ama', 'A-1', ''],
      [4, 'Kofi, Jr', 'A-2', ''],
    ])
  })

  it.each([
    ['pupils.CSV', 'application/vnd.ms-excel', true],
    ['pupils.txt', 'text/csv', true],
    ['pupils.txt', '', true],
    ['pupils.txt', 'text/plain', false],
    ['pupils.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
  ])('takes %s of type %j: %s', (name, type, taken) => {
    expect(isCsvFile({ name, type })).toBe(taken)
  })

  it('imports the template into the demo school as it is, its sample class included', async () => {
    fakeBackend.reset({ demo: true })
    const template = [HEADER, ...STUDENT_TEMPLATE_ROWS.map((r) => r.join(','))].join('\n')
    const preview = validateStudentImportRows(await parseStudentCsv(template), new Set(), classIdsByName(fakeBackend.rows('classes') as { id: string; name: string }[]))
    expect(preview.issues).toEqual([])
    // A blank class name also passes, with a null id, so the empty issue list alone would not show
    // that the sample class was found.
    expect(preview.rows.every((r) => r.class_id !== null)).toBe(true)
  })

  it('gives no rows for a header alone', async () => {
    expect(await parseStudentCsv(`${HEADER}\n`)).toEqual([])
  })
})

describe('checking rows', () => {
  // Expected lists follow the order in which the validator pushes its messages. '12345' gives one
  // message because the guardian name check needs a normalised phone, and 'Basic  1A' with two
  // spaces is unknown since class names are lower-cased but keep their inner spaces.
  it.each([
    [{ admission_number: '', first_name: ' ' }, ['Admission number is required', 'First name is required']],
    [{ email: 'not an email' }, ['Enter a valid email']],
    [{ gender: 'male' }, ['Gender must be Male, Female or Other (got "male")']],
    [{ date_of_birth: '2015-4-12' }, [DATE_OF_BIRTH_MESSAGE]],
    [{ date_of_birth: '2015-13-40' }, []],
    [{ guardian_phone: '12345' }, ['Guardian phone is not a valid number']],
    [{ guardian_phone: '0241234567', guardian_first_name: 'Esi' }, ['Guardian first and last name are required with a phone']],
    [{ guardian_email: 'esi@mail' }, ['Guardian email is not valid']],
    [{ class_name: 'Basic  1A' }, ['Unknown class "Basic  1A"']],
  ])('%o → %o', (over, expected) => {
    expect(messages(over)).toEqual(expected)
  })

  // 29/02/2019 has the right shape but rolls over to 1 March as a UTC date, so its month no longer
  // matches and it is refused. An empty date skips the reader and stays empty.
  it.each([
    ['14/07/2019', '2019-07-14'],
    ['4/7/2019', '2019-07-04'],
    ['14-07-2019', '2019-07-14'],
    ['14.07.2019', '2019-07-14'],
    ['29/02/2020', '2020-02-29'],
    ['2019-07-14', '2019-07-14'],
    ['', ''],
    // Month first, a day that does not exist, a two-digit year, mixed marks: refused, never read as another day.
    ['07/14/2019', null],
    ['29/02/2019', null],
    ['14/07/19', null],
    ['14/07-2019', null],
  ])('reads the date of birth %j as %j', (written, stored) => {
    const preview = check([row({ date_of_birth: written })])
    if (stored === null) expect(preview.issues).toEqual([{ line: 2, message: DATE_OF_BIRTH_MESSAGE }])
    else expect(preview.rows.map((r) => r.date_of_birth)).toEqual([stored])
  })

  it('matches a class by name in any case (the later of two same names), and finds duplicates in the file and the school', () => {
    const preview = check(
      [row({ class_name: 'BASIC 1A' }), row({ line: 3, admission_number: 'a-1' }), row({ line: 4, admission_number: 'OLD-9', class_name: '' })],
      ['old-9'],
    )
    expect(preview.rows.map((r) => [r.line, r.class_id])).toEqual([[2, 'c2']])
    expect(preview.issues).toEqual([
      { line: 3, message: 'Duplicate admission number in this file' },
      { line: 4, message: 'Admission number already exists in this school' },
    ])
    expect(preview.total).toBe(3)
  })

  it('counts every row without a valid guardian phone in one warning', () => {
    // The count ignores whether a row passes: 'bad' raises an issue as well as this warning.
    expect(check([row({ guardian_phone: 'bad' })]).warnings).toEqual([
      { line: 0, message: '1 row have no guardian phone. The pupil will import, but the parent login will be created when a phone is added.' },
    ])
    const ready = row({ guardian_phone: '0241234567', guardian_first_name: 'Esi', guardian_last_name: 'Owusu' })
    expect(check([ready, row({ line: 3, admission_number: 'A-2' }), row({ line: 4, admission_number: 'A-3' })]).warnings[0].message).toMatch(
      /^2 rows have/,
    )
    expect(check([ready]).warnings).toEqual([])
  })
})
