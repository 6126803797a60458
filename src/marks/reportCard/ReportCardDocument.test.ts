// @vitest-environment node
// The report card PDF read back: pages, texts, title, fonts and the QR code's address.
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { readPdf, type PdfTextItem } from '@test/support/readPdf'
import { REPORT_HEADER, REPORT_PAGE } from './reportCardLayout'
import { buildReportCardData, type ReportCardDocumentInput } from './reportCardModel'
import { registerReportFonts } from './ReportCardDocument'
import { defaultGradeRemark } from './reportCardRules'
import { renderReportCardPdf } from './renderReportCard'

/**
 * Renders whole report cards to PDF and reads them back, so the checks cover what ends up on the
 * page rather than the element tree. `card` makes a complete input for a chosen number of
 * subjects, `read` renders and parses it, and the cases compare texts, page counts, fonts, sizes
 * and positions. French cases need two things set: `locale` on the input, which picks the faces,
 * and the current language, which picks the words. The language is shared between cases, so it is
 * put back to English after each one.
 */
const publicFile = (name: string) => fileURLToPath(new URL(`../../../public/${name}`, import.meta.url))
const SUBJECTS = ['English Language', 'Mathematics', 'Integrated Science', 'Social Studies', 'French', 'Ghanaian Language', 'Religious and Moral Education', 'Creative Arts', 'Computing', 'Career Technology']
const GRADES = ['A', 'B', 'C', 'D', 'E', 'F', 'A', 'B', 'C', 'D']

/**
 * Builds a card for pupil p1 in a class of two. `over` is spread last, so it replaces both the
 * fixed fields and whatever `buildReportCardData` returned.
 */
function card(subjectCount: number, over: Partial<ReportCardDocumentInput> = {}): ReportCardDocumentInput {
  const names = SUBJECTS.slice(0, subjectCount)
  // The first total agrees with its marks: 70 at 30% is 21 and 60 at 70% is 42, together 63. Later
  // rows raise only the total, up to 72 for the tenth, which gives every subject a different
  // result for p1.
  const rows = names.flatMap((_, i) => [
    { student_id: 'p1', subject_id: `s${i}`, class_mark: 70, exam_mark: 60, class_weight: 30, exam_weight: 70, total: 63 + i, grade: GRADES[i], position: 1 },
    { student_id: 'p2', subject_id: `s${i}`, class_mark: 50, exam_mark: 50, class_weight: 30, exam_weight: 70, total: 50, grade: 'D', position: 2 },
  ])
  // The flag has to reach `buildReportCardData` as well as the final object, because the class
  // statistics are settled there, before `over` is applied.
  const family = over.family === true
  const data = buildReportCardData({
    studentId: 'p1',
    family,
    subjectRows: rows,
    classResults: [
      { student_id: 'p1', term_id: 't1', average: 67.5, grade: 'C', class_position: 1 },
      { student_id: 'p2', term_id: 't1', average: 50, grade: 'D', class_position: 2 },
    ],
    history: [{ student_id: 'p1', term_id: 't1', average: 67.5, grade: 'C', class_position: 1 }],
    subjectNames: new Map(names.map((name, i) => [`s${i}`, name])),
    classSize: 2,
    classResult: { student_id: 'p1', term_id: 't1', average: 67.5, grade: 'C', class_position: 1 },
    terms: [{ id: 't1', name: 'Term 1', sequence: 1 }],
    remarkForGrade: defaultGradeRemark,
    bands: [],
  })
  return {
    ...data,
    schoolName: 'Brivel Demo School',
    schoolAddress: 'Adum, Kumasi',
    schoolEmail: 'office@demo.test',
    schoolPhone: '+233 20 000 0000',
    schoolWebsite: null,
    schoolMotto: 'Knowledge is light',
    schoolLogoUrl: null,
    locale: 'en',
    studentName: 'Kojo Ofori',
    admissionNumber: 'DEMO-001',
    className: 'Basic 1A',
    gender: 'Male',
    dateOfBirth: '2016-03-14',
    studentAddress: 'Adum, Kumasi',
    studentPhone: null,
    studentEmail: null,
    academicYear: '2025/2026',
    term: 'Term 1',
    nextTermBegins: '22nd January, 2026',
    verificationCode: 'KQ7M-4TXA',
    verifyUrl: 'https://verify.brivel.test:8443/verify/KQ7M-4TXA',
    attendance: { present: 58, total: 62 },
    total: null,
    average: 67.5,
    position: 1,
    promotion: null,
    conduct: null,
    attitude: null,
    interest: null,
    showPosition: true,
    showAttendance: true,
    showRemarks: true,
    classTeacherRemark: 'A hardworking pupil.',
    headteacherRemark: 'Keep it up.',
    generatedOn: '3 Jan 2027',
    ...over,
  }
}

const read = async (input: ReportCardDocumentInput) => readPdf(new Uint8Array(await (await renderReportCardPdf(input)).arrayBuffer()))

// Without this reset, a French case would leave its language on for the cases that follow it.
afterEach(async () => {
  await setLocale('en')
})

describe('the report card PDF', () => {
  it('puts ten subjects on two pages with the header, code, grades and page numbers, and a QR code of the verify address', async () => {
    // Ten is the smallest count that needs a second page, since the first one holds nine rows.
    const pdf = await read(card(10))
    expect(pdf.pages).toHaveLength(2)
    expect(pdf.title).toBe('Report card - Kojo Ofori')
    expect(pdf.author).toBe('Brivel Demo School')
    const [first, second] = pdf.pages
    for (const text of ["STUDENT'S TERMINAL REPORT", 'VERIFICATION CODE', 'KQ7M-4TXA', 'HOW TO VERIFY THIS REPORT', 'DEMO-001 - Kojo Ofori', 'Page 1 of 2']) {
      expect(first).toContain(text)
    }
    expect(second).toContain('Page 2 of 2')
    // The footer names the verification host with its port.
    expect(first).toContain('visit verify.brivel.test:8443 and enter the verification code (KQ7M-4TXA)')
    // Nine rows on the first page, the tenth on the second with the grade key and remarks.
    expect(first).toContain('RELIGIOUS AND MORAL EDUCATION')
    // Both halves matter: the tenth subject must be missing from page one and present on page two,
    // so a row printed twice would fail as well.
    expect(first).not.toContain('CAREER TECHNOLOGY')
    expect(second).toContain('CAREER TECHNOLOGY')
    expect(second).toContain('GRADES :')
    // The grade key belongs to the last page only.
    expect(first).not.toContain('GRADES :')
    expect(first).toContain('General performance over time')
    expect(first).toContain('Student v Class Average, Highest & Lowest')
    expect(await pdf.qrOnPage(1)).toBe('https://verify.brivel.test:8443/verify/KQ7M-4TXA')
    // An English card must stay on the built-in faces, without embedding the French ones.
    expect(pdf.fonts).not.toContain('NotoSans-Regular')
  })

  it('without subjects shows the empty row and no page numbers; without a code, no QR and the school website', async () => {
    // Both values have to go: with only the address removed, the QR code would still hold the bare
    // path made from the code.
    const pdf = await read(card(0, { verificationCode: '', verifyUrl: null }))
    expect(pdf.pages).toHaveLength(1)
    expect(pdf.pages[0]).toContain('No results available for this term')
    // No subject has a total above 0: the pie has nothing to show.
    expect(pdf.pages[0]).toContain('Student subject performance No data')
    // Page numbers appear only when there is more than one page.
    expect(pdf.pages[0]).not.toMatch(/Page \d of/)
    // The card has neither a verify address nor a school website, so the footer uses its general
    // wording, and the empty code leaves bare brackets.
    expect(pdf.pages[0]).toContain('visit the school website and enter the verification code ()')
    expect(await pdf.qrOnPage(1)).toBeNull()
  })

  it('marks every page of a family copy as unofficial and leaves out the class statistics', async () => {
    const pdf = await read(card(10, { family: true }))
    // The watermark's letter spacing makes each letter a text item of its own.
    expect(pdf.pages).toHaveLength(2)
    // Every page is checked because the watermark is added page by page; the spaces are removed to
    // join the separate letters again.
    for (const page of pdf.pages) expect(page.replace(/ /g, '')).toContain('UNOFFICIAL')
    // The input does hold results for two pupils, so the dash shows that the average was withheld,
    // not that it was missing.
    expect(pdf.pages[0]).toContain('Average class mark: —')
  })

  it('in French embeds both faces, titles the file in French and begins the footer with “Généré le”', async () => {
    // Registration happens once and its outcome is kept, so these file paths must be given before
    // rendering. The renderer's own call then gets the same promise, and its default paths are not
    // used.
    expect(await registerReportFonts('fr', { regular: publicFile('NotoSans-Regular-subs.ttf'), bold: publicFile('NotoSans-Bold-subs.ttf') })).toBe(true)
    await chooseFrenchAsOn('/app/reports')
    const pdf = await read(card(3, { locale: 'fr' }))
    expect(pdf.title).toBe('Bulletin scolaire - Kojo Ofori')
    // Runs of spaces are reduced to one here to match the text as it is read back, although the
    // footer puts two on each side of the bar.
    expect(pdf.pages[0]).toContain('Généré le 3 Jan 2027  |  Brivel Demo School'.replace(/\s+/g, ' '))
    expect(pdf.pages[0]).toContain('BASIC 1A — STATISTIQUES DE PERFORMANCE')
    expect(pdf.pages[0]).toContain('COMMENT VÉRIFIER CE BULLETIN')
    expect(pdf.pages[0]).toContain('Présences : 58 sur 62')
    expect(pdf.fonts).toEqual(expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold']))
  })
})

describe('the report card laid out in each language', () => {
  // A school with a motto, both contact lines and a website: the fullest header there is.
  const full = (locale: 'en' | 'fr') =>
    card(9, { locale, schoolAddress: 'Adum, Kumasi, Ashanti Region', schoolEmail: 'office@demo.brivel.test', schoolWebsite: 'https://demo.brivel.test' })
  // `birth` is a pattern because the label and its colon are separate pieces of text, and a space
  // may be read between them. `exam` is the whole second line of that header cell, which differs
  // by language.
  const words = {
    en: { title: 'Student v Class Average, Highest & Lowest', birth: /^Birth date ?:$/, key: 'REMARKS :', exam: 'Exam', address: 'Adum, Kumasi, Ashanti Region' },
    fr: { title: 'Élève et classe : moyenne, max. et min.', birth: /^Date de naissance ?:$/, key: 'APPRÉCIATIONS :', exam: 'd’examen', address: 'Adum, Kumasi, Ashanti Region' },
  } as const

  // Nine subjects fill the first page without starting a second, so the header, the table and the
  // grade key can all be checked on page one.
  it.each(['en', 'fr'] as const)('in %s: nothing over the header rule, and the labels, words and titles whole at their sizes', async (locale) => {
    if (locale === 'fr') {
      // Repeated from the earlier French case so that this one also works when run alone; after
      // the first registration it changes nothing.
      await registerReportFonts('fr', { regular: publicFile('NotoSans-Regular-subs.ttf'), bold: publicFile('NotoSans-Bold-subs.ttf') })
      await chooseFrenchAsOn('/app/reports')
    }
    const pdf = await read(full(locale))
    const items = pdf.items[0]
    const w = words[locale]
    // The rule under the header, in the page's coordinates (from the bottom).
    const ruleTop = pdf.heights[0] - REPORT_PAGE.margin - REPORT_HEADER.height
    // 1.6 is the thickness of the line drawn by `fullHeader`, so the two must be changed together.
    // Heights count upwards from the bottom of the page, which makes the lower edge the smaller
    // number.
    const ruleBottom = ruleTop - 1.6
    // Estimates how far letters reach below and above their baseline: text of size 10 at height
    // 100 spans 97.1 to 107.2.
    const glyphs = (item: PdfTextItem) => ({ low: item.y - 0.29 * item.size, high: item.y + 0.72 * item.size })
    // A text crosses the rule when it starts below the top edge and ends above the bottom edge;
    // text wholly on either side passes.
    const crossing = items.filter((item) => glyphs(item).low < ruleTop && glyphs(item).high > ruleBottom)
    // Comparing the texts instead of a count makes a failure name the ones that touch the rule.
    expect(crossing.map((item) => item.text)).toEqual([])
    // Both contact lines are in the header, above the rule.
    const phone = items.find((item) => item.text.startsWith('+233 20 000 0000'))
    const address = items.find((item) => item.text.startsWith(w.address))
    // A line that was not found gives undefined here, which fails the comparison instead of
    // passing unnoticed.
    for (const line of [address, phone]) expect(line && glyphs(line).low).toBeGreaterThan(ruleTop)

    // Asks for exactly one whole match. A label or word broken over two lines would be read as two
    // items, neither equal to the full text, and so would fail.
    const one = (match: string | RegExp) => {
      const found = items.filter((item) => (typeof match === 'string' ? item.text === match : match.test(item.text)))
      expect(found, String(match)).toHaveLength(1)
      return found[0]
    }
    one(w.key)
    one(w.exam)
    // The title must keep its size within 0.05; shrinking it to make the French text fit would
    // fail here.
    expect(one(w.title).size).toBeCloseTo(7.3, 1)
    const birth = one(w.birth)
    const date = one('14/03/2016')
    // 8.5 is the normal size of a field's value, so the date may not have been reduced to fit.
    expect(date.size).toBeCloseTo(8.5, 1)
    // The value sits after its label, within the page.
    expect(date.x).toBeGreaterThan(birth.x + birth.width)
    // The right edge of the date is held to the page margin, since a value set whole could still
    // run out of its box.
    expect(date.x + date.width).toBeLessThanOrEqual(REPORT_PAGE.width - REPORT_PAGE.margin)
  })
})
