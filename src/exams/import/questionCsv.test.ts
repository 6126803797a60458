/*
 * Checks the question CSV code in two stages: text to rows with line numbers, then rows to ready
 * questions and issues. The first group parses raw text, including the downloadable template,
 * which is also validated to show that the two stages agree. The second builds rows by hand, so
 * each case varies just the cells it is about. An issue is a line with a message, and a row that
 * has one is not among the ready rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QUESTION_CSV_COLUMNS, downloadQuestionCsvTemplate, normalizeCsvHeader, parseQuestionCsv, subjectIdsByName, validateQuestionRows, type QuestionCsvRow } from './questionCsv'

/**
 * Short words as ids make the expected subject_id values readable.
 */
const SUBJECTS = subjectIdsByName([
  { id: 'maths', name: 'Mathematics' },
  { id: 'english', name: 'English' },
])

const row = (cells: Partial<QuestionCsvRow>, line = 2): QuestionCsvRow => {
  // Blank means an empty string, as the parser gives for a column that the file lacks.
  const blank = Object.fromEntries(QUESTION_CSV_COLUMNS.map((c) => [c, ''])) as Record<(typeof QUESTION_CSV_COLUMNS)[number], string>
  return { ...blank, question: 'Q?', line, ...cells }
}

const check = (cells: Partial<QuestionCsvRow>) => validateQuestionRows([row(cells)], SUBJECTS)
const issuesOf = (cells: Partial<QuestionCsvRow>) => check(cells).issues.map((i) => i.message)

afterEach(() => vi.restoreAllMocks())

describe('reading a question file', () => {
  it('matches headers by normalised name, skips blank lines and drops rows with nothing to import', async () => {
    // Case and outer spaces are ignored, and a run of spaces and hyphens becomes a single
    // underscore.
    expect(['Option A', 'option-a', ' OPTION  A ', 'option - a'].map(normalizeCsvHeader)).toEqual(['option_a', 'option_a', 'option_a', 'option_a'])
    // Gathers the oddities of real files: a byte order mark, CRLF line ends, a comma inside
    // quotes, a padded type, a column the import does not know and several that are absent.
    const text =
      '\uFEFFQuestion,Type,Option A,OPTION-B,Correct,Extra\r\n' +
      '"What is 2 + 2, really?", mcq ,3,4,B,x\r\n' +
      '   \r\n' +
      ',tf,,,true,\r\n' +
      'The sky is blue.,true_false,,,yes,\r\n'
    // The row with a type and an answer but no question or options is dropped, yet it still takes
    // number 3, so the next one is 4.
    const rows = await parseQuestionCsv(text)
    expect(rows).toEqual([
      expect.objectContaining({ line: 2, question: 'What is 2 + 2, really?', type: 'mcq', option_a: '3', option_b: '4', correct: 'B', subject: '', marks: '' }),
      // The blank line is skipped: the later rows are numbered among the parsed ones.
      expect.objectContaining({ line: 4, question: 'The sky is blue.', correct: 'yes' }),
    ])
  })

  it('gives no rows for a header alone or blank data lines', async () => {
    expect(await parseQuestionCsv('type,question\n')).toEqual([])
    expect(await parseQuestionCsv('type,question\n\n  \n')).toEqual([])
  })

  it('reads every row of the downloaded template as ready when the subjects exist', async () => {
    // Filled in from inside the callbacks below. The compiler does not follow those assignments
    // and takes the variable to be still null, hence the cast further down.
    let file: { blob: Blob; name: string } | null = null
    // jsdom has no object URLs. The stub keeps the blob through a comma expression and returns a
    // made-up address.
    Object.assign(URL, { createObjectURL: vi.fn((blob: Blob) => ((file = { blob, name: '' }), 'blob:template')), revokeObjectURL: vi.fn() })
    // A function expression is needed so that this is the clicked link, whose download attribute
    // holds the file name. The stub also keeps jsdom from trying to navigate.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      if (file) file.name = this.download
    })
    downloadQuestionCsvTemplate()
    const downloaded = file as unknown as { blob: Blob; name: string }
    expect(downloaded.name).toBe('questions-template.csv')
    // With ignoreBOM set, the decoder leaves the byte order mark in the text. By default it would
    // be removed and the check below could not see it.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await downloaded.blob.arrayBuffer())
    expect(text.startsWith(`\uFEFF${QUESTION_CSV_COLUMNS.join(',')}\n`)).toBe(true)
    const rows = await parseQuestionCsv(text)
    const result = validateQuestionRows(rows, SUBJECTS)
    expect(result.issues).toEqual([])
    expect(result.total).toBe(4)
    // The four template rows cover each kind of answer: an option's text for mcq, True or False
    // for true_false, and null for short and essay. A blank subject becomes null and is not an
    // issue.
    expect(result.rows.map((r) => [r.line, r.type, r.subject_id, r.marks, r.difficulty, r.answer_key])).toEqual([
      [2, 'mcq', 'maths', 1, 'easy', { correct: ['4'] }],
      [3, 'true_false', null, 1, 'easy', { correct: ['False'] }],
      [4, 'short', 'english', 2, 'medium', null],
      [5, 'essay', null, 10, 'hard', null],
    ])
    expect(result.rows[0].options).toEqual([
      { text: '3', is_correct: false },
      { text: '4', is_correct: true },
      { text: '5', is_correct: false },
      { text: '6', is_correct: false },
    ])
    // The file gives no options for this type; the pair is generated, True first.
    expect(result.rows[1].options).toEqual([
      { text: 'True', is_correct: false },
      { text: 'False', is_correct: true },
    ])
    expect(result.rows[2].explanation).toBe('A word that imitates a sound.')
    // A blank explanation becomes null, not an empty string.
    expect(result.rows[3].explanation).toBeNull()
  })
})

describe('checking question rows', () => {
  // Cases without a type are checked as mcq. "X" fails against the option "x" because text must
  // match exactly, "C" because that slot is blank, and "E" because it is neither a slot letter nor
  // an option's text. In the last case the answer "A" draws no message, since an unknown type has
  // no answer rules to apply.
  it.each([
    [{ type: 'xyz' }, ['Unknown type "xyz"']],
    [{ type: 'essay', question: '' }, ['Question text is required']],
    [{ type: 'essay', subject: 'History' }, ['Unknown subject "History"']],
    [{ type: 'essay', marks: '0' }, ['Marks must be a positive number (got "0")']],
    [{ type: 'essay', marks: '-1' }, ['Marks must be a positive number (got "-1")']],
    [{ type: 'essay', marks: 'two' }, ['Marks must be a positive number (got "two")']],
    [{ type: 'essay', difficulty: 'tricky' }, ['Difficulty must be easy, medium or hard (got "tricky")']],
    [{ option_a: 'x', correct: 'A' }, ['MCQ needs at least two options (option_a, option_b, …)']],
    [{ option_a: 'x', option_b: 'y' }, ['MCQ needs a correct answer (letter A–D or exact option text)']],
    [{ option_a: 'x', option_b: 'y', correct: 'E' }, ['Correct answer "E" does not match any option']],
    [{ option_a: 'x', option_b: 'y', correct: 'C' }, ['Correct answer "C" does not match any option']],
    [{ option_a: 'x', option_b: 'y', correct: 'X' }, ['Correct answer "X" does not match any option']],
    [{ type: 'tf' }, ['True/false needs a correct answer (true or false)']],
    [{ type: 'boolean', correct: 'maybe' }, ['Correct answer "maybe" must be true or false']],
    [{ type: 'short answer', correct: 'x' }, ['Correct answer is only supported for mcq and true_false (got type "short")']],
    [{ type: 'xyz', question: '', marks: '0', correct: 'A' }, ['Unknown type "xyz"', 'Question text is required', 'Marks must be a positive number (got "0")']],
  ])('%o gives its issues in order', (cells, messages) => {
    expect(issuesOf(cells)).toEqual(messages)
    // One issue is enough to keep a row out of the ready ones.
    expect(check(cells).rows).toEqual([])
  })

  it.each([
    ['Multiple choice', 'mcq'],
    ['', 'mcq'],
    ['QCM', 'mcq'],
    ['True-False', 'true_false'],
    ['yes no', 'true_false'],
    ['fill in the blank', 'fill'],
    ['Fill-Blank', 'fill'],
    ['Essay', 'essay'],
  ])('type %j is %s', (type, canonical) => {
    // Gives each type the least it needs to be valid, so that only the reading of the type is
    // tested.
    const cells = canonical === 'mcq' ? { type, option_a: 'a', option_b: 'b', correct: 'a' } : canonical === 'true_false' ? { type, correct: 't' } : { type }
    // A refused row gives undefined here, which fails as a plain mismatch and not as an error.
    expect(check(cells).rows[0]?.type).toBe(canonical)
  })

  it('resolves an mcq answer by letter in either case, then by exact text, over the filled slots only', () => {
    // Two filled options by default; a case adds its answer and any further option.
    const answer = (cells: Partial<QuestionCsvRow>) => check({ option_a: '3', option_b: '4', ...cells }).rows[0]?.answer_key
    expect(answer({ correct: 'B' })).toEqual({ correct: ['4'] })
    expect(answer({ correct: 'b' })).toEqual({ correct: ['4'] })
    expect(answer({ correct: '4' })).toEqual({ correct: ['4'] })
    // Letters stop at D, so E falls through to the text comparison and finds the third option.
    expect(answer({ option_c: 'E', correct: 'E' })).toEqual({ correct: ['E'] })
    // Option a and option c filled: two options, in slot order, and C names the second.
    const gap = check({ option_a: 'red', option_b: '', option_c: 'blue', correct: 'C' }).rows[0]
    // The letter names the column, not the position among the filled options: C is option_c
    // although blue is second in the list.
    expect(gap.options).toEqual([
      { text: 'red', is_correct: false },
      { text: 'blue', is_correct: true },
    ])
    // Two options with the answer's text are both correct.
    expect(check({ option_a: 'same', option_b: 'same', option_c: 'other', correct: 'A' }).rows[0].options.map((o) => o.is_correct)).toEqual([true, true, false])
  })

  it('reads true and false words, marks, difficulty and subjects', () => {
    // The words are matched in any case and stored as the generated option text, True or False.
    for (const word of ['Yes', 'Y', '1', 'true', 'T']) expect(check({ type: 'tf', correct: word }).rows[0].answer_key).toEqual({ correct: ['True'] })
    for (const word of ['No', 'N', '0', 'FALSE', 'f']) expect(check({ type: 'tf', correct: word }).rows[0].answer_key).toEqual({ correct: ['False'] })
    // Marks may be fractional, and difficulty and subject are matched without regard to case.
    const essay = check({ type: 'essay', marks: '1.5', difficulty: 'HARD', subject: 'mathematics' }).rows[0]
    expect([essay.marks, essay.difficulty, essay.subject_id, essay.options, essay.answer_key]).toEqual([1.5, 'hard', 'maths', [], null])
    // The defaults for blank cells: 1 mark, medium difficulty and no subject.
    const plain = check({ type: 'fill' }).rows[0]
    expect([plain.marks, plain.difficulty, plain.subject_id]).toEqual([1, 'medium', null])
  })

  it('keeps a later subject of the same name and numbers issues by line', () => {
    // The two names differ only in case and so share one key, where the second id replaces the
    // first.
    const map = subjectIdsByName([
      { id: 'first', name: 'Science' },
      { id: 'second', name: 'SCIENCE' },
    ])
    const result = validateQuestionRows([row({ type: 'essay', subject: 'science' }, 2), row({ type: 'zzz' }, 7)], map)
    expect(result.rows.map((r) => r.subject_id)).toEqual(['second'])
    expect(result.issues).toEqual([{ line: 7, message: 'Unknown type "zzz"' }])
    expect(result.total).toBe(2)
  })
})
