// The report card's page geometry (points), colours and the sizes of its blocks; the
// document is their only reader.

export const REPORT_PAGE = { width: 595.28, height: 841.89, margin: 28 } as const
export const REPORT_CONTENT = {
  width: REPORT_PAGE.width - 2 * REPORT_PAGE.margin,
  height: REPORT_PAGE.height - 2 * REPORT_PAGE.margin,
} as const

export const REPORT_HEADER = { height: 84, logoSize: 64, logoTop: 10, qrSize: 54, centerInset: 72 } as const
export const REPORT_STUDENT_BLOCK = { rowHeight: 18, blockGap: 4, studentGap: 5 } as const
export const REPORT_SECTION_BAR = { barHeight: 15 } as const
export const REPORT_SUMMARY = { height: 30, gap: 4, classHeight: 22, classGap: 5 } as const
export const REPORT_CHARTS = { height: 138, titleHeight: 14, gap: 6, fractions: [0.3, 0.36] } as const

export const REPORT_SUBJECT_COLUMNS = {
  subject: 128,
  classMark: 34,
  examMark: 34,
  overall: 38,
  grade: 30,
  position: 36,
  remark: 62,
} as const

const studentWidth = Object.values(REPORT_SUBJECT_COLUMNS).reduce((a, b) => a + b, 0)

export const REPORT_SUBJECT_TABLE = {
  columns: REPORT_SUBJECT_COLUMNS,
  studentWidth,
  statsGroupWidth: (REPORT_CONTENT.width - studentWidth) / 3,
  statsMarkShare: 0.56,
  headerHeight: 46,
  rowHeight: 19,
  statsTitleHeight: 14,
} as const

export const REPORT_GRADE_KEY = { height: 28, gap: 6 } as const
export const REPORT_REMARKS = { minHeight: 52, headerHeight: 13 } as const
export const REPORT_FOOTER = { base: 18, reserve: 44, instructionHeight: 28 } as const

export const REPORT_COLORS = {
  navy: '#1F3A5F',
  mid: '#8A94A3',
  light: '#E8EDF3',
  zebra: '#F5F7FA',
  line: '#5B6676',
  text: '#111827',
  white: '#FFFFFF',
  grid: '#D1D5DB',
} as const

/** The fixed heights of a first and a continuation page, before their rows. */
export const FIRST_PAGE_FIXED = 470
export const CONTINUATION_PAGE_FIXED = 96
/** What the footer takes out of the content box. */
export const FOOTER_ALLOWANCE = REPORT_FOOTER.base + REPORT_FOOTER.reserve - REPORT_PAGE.margin

/** A text's size to fit a width on one line, between the smallest and the largest. */
export function fitFontSize(text: string, width: number, largest: number, smallest: number): number {
  if (text.length === 0) return largest
  return Math.min(largest, Math.max(smallest, width / (text.length * 0.56)))
}

/** Lines of a grade key text: 150 characters a line, 1 to 3. */
export function gradeKeyLines(text: string): number {
  return Math.min(3, Math.max(1, Math.ceil(text.length / 150)))
}

export function gradeKeyHeight(key: { grades: string; remarks: string }): number {
  return REPORT_GRADE_KEY.height + 9 * (gradeKeyLines(key.grades) - 1) + 9 * (gradeKeyLines(key.remarks) - 1)
}

/** The height of the remark boxes on the last page, which has `rows` table rows (an empty table counts one). */
export function remarksBoxHeight(firstPage: boolean, rows: number, key: { grades: string; remarks: string }): number {
  const used =
    (firstPage ? FIRST_PAGE_FIXED : CONTINUATION_PAGE_FIXED) +
    REPORT_SUBJECT_TABLE.rowHeight * Math.max(1, rows) +
    REPORT_GRADE_KEY.gap +
    gradeKeyHeight(key) +
    REPORT_GRADE_KEY.gap
  return Math.max(REPORT_REMARKS.minHeight, REPORT_CONTENT.height - used - FOOTER_ALLOWANCE)
}
