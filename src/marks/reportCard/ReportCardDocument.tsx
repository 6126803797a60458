// One pupil's terminal report on A4 pages: the school's header with the verification QR code,
// the pupil's details and statistics, the charts, the subject table over as many pages as it
// needs, the grade key, the remark boxes, a verification footer on every page and, on a
// family copy, the "UNOFFICIAL" watermark. Loaded on demand with the PDF renderer.
import type { ReactNode } from 'react'
import { Document, Font, Image, Page, StyleSheet, Text, View } from '@react-pdf/renderer'
import { currentLanguage, translateText } from '@/i18n/translate-text'
import { formatAttendance, formatGeneratedOn, formatReportDate, formatReportDecimal, formatReportPercent } from './reportCardFormats'
import {
  fitFontSize,
  gradeKeyHeight,
  remarksBoxHeight,
  REPORT_COLORS as C,
  REPORT_CONTENT,
  REPORT_FOOTER,
  REPORT_HEADER,
  REPORT_PAGE,
  REPORT_REMARKS,
  REPORT_SECTION_BAR,
  REPORT_STUDENT_BLOCK,
  REPORT_SUBJECT_COLUMNS as COL,
  REPORT_SUBJECT_TABLE,
  REPORT_SUMMARY,
} from './reportCardLayout'
import type { ReportCardDocumentInput, ReportSubjectRow } from './reportCardModel'
import { splitReportPages } from './reportCardRules'
import { reportChartsRow } from './ReportCharts'
import { fitTextSize, loadMeasuredFaces, textWidth } from './reportTextWidth'

/**
 * Builds the element tree of one pupil's report card. `generateReportCardPDF` first settles
 * everything that has to be awaited (faces, letter widths, the QR image), splits the subjects into
 * pages, and then calls plain helpers that each return one block. The helpers receive the chosen
 * `fonts`, so text is measured and drawn in the same face. `input.locale` decides the faces, while
 * the current language decides the wording. The only state kept between cards is the outcome of
 * registering the French faces.
 */
const DASH = '—'
const BORDER = { borderWidth: 0.7, borderColor: C.line } as const
/**
 * The line height of stacked one-line texts: the built-in faces' own. The French card's faces
 * have taller lines, which would push the header's last line onto its rule.
 */
const LINE = 1.1
/** The birth date's value, DD/MM/YYYY, set whole at the field's normal size. */
const DATE_TEXT = '00/00/0000'
/**
 * Used for measuring labels. `REPORT_STYLES.fieldLabel` sets the same 7.5 for drawing, so a change
 * to one needs the other, or labels will no longer fit the room worked out for them.
 */
const FIELD_LABEL_SIZE = 7.5
/**
 * The usual upper limit for a field's value, and the size at which the birth date's box is
 * measured.
 */
const FIELD_VALUE_SIZE = 8.5

/**
 * Holds family names, not files. Bold text is chosen by its own family, as with Helvetica-Bold, so
 * the styles need no font weight.
 */
interface Fonts {
  regular: string
  bold: string
}

/** The static files of the French report's faces. */
export const REPORT_FONT_FILES = { regular: '/NotoSans-Regular-subs.ttf', bold: '/NotoSans-Bold-subs.ttf' } as const

/**
 * Only the two methods that registration needs, so a caller can pass another store in place of the
 * library's.
 */
type FontStore = Pick<typeof Font, 'register' | 'load'>

/**
 * Keeps the promise rather than its result, so calls made while the faces are loading share one
 * attempt. A failed attempt is kept too, as false.
 */
let frenchFonts: Promise<boolean> | null = null

/**
 * Registers the French report's faces once for the life of the page; true when they load.
 * A failure leaves the built-in faces in use.
 */
export function registerReportFonts(language: string, files: { regular: string; bold: string } = absoluteFontFiles(), store: FontStore = Font): Promise<boolean> {
  // Other languages return before the shared promise is looked at, so an English card made after a
  // French one still gets the built-in faces.
  if (language !== 'fr') return Promise.resolve(false)
  // `??=` stores the promise before anything has loaded, and later calls get it whatever `files`
  // or `store` they pass.
  frenchFonts ??= (async () => {
    try {
      store.register({ family: 'ReportSans', src: files.regular, fontWeight: 400 })
      // The bold file is registered as a family of its own at weight 400, which matches how
      // `Fonts` names it; under the weight 700 the load below would not ask for it.
      store.register({ family: 'ReportSans-Bold', src: files.bold, fontWeight: 400 })
      // Both faces must load. If either fails, the result is false and the card uses the built-in
      // pair, never one of each.
      await Promise.all([store.load({ fontFamily: 'ReportSans', fontWeight: 400 }), store.load({ fontFamily: 'ReportSans-Bold', fontWeight: 400 })])
      return true
    } catch {
      // The error becomes false, so a missing font file changes the look of the card but does not
      // stop it.
      return false
    }
  })()
  return frenchFonts
}

function absoluteFontFiles() {
  // Outside a browser there is no origin, and the paths stay relative to the root. A caller there
  // has to pass file paths of its own, as the tests do.
  const origin = typeof window === 'undefined' ? '' : window.location.origin
  return { regular: `${origin}${REPORT_FONT_FILES.regular}`, bold: `${origin}${REPORT_FONT_FILES.bold}` }
}

/**
 * Asked on each call instead of being stored, so a change of language applies to the next card.
 */
const french = () => currentLanguage() === 'fr'

/** The host (name and port) of an absolute address, else null. */
export function verifyHostOf(url: string | null | undefined): string | null {
  if (!url) return null
  try {
    const parsed = new URL(url)
    // Some valid addresses have no host, and null lets the footer go on to its next choice, which
    // an empty string would not. The port is included only when it is not the usual one for the
    // scheme: `:8443` stays, `:443` on https is dropped.
    return parsed.host || null
  } catch {
    return null
  }
}

/** What the QR code holds: the verification address, else the bare path of the code, else nothing. */
export function qrContentOf(input: Pick<ReportCardDocumentInput, 'verifyUrl' | 'verificationCode'>): string | null {
  // The full address wins because a phone can open it directly. With only the code KQ7M-4TXA the
  // result is `/verify/KQ7M-4TXA`; with neither, null means that no QR image is made.
  if (input.verifyUrl) return input.verifyUrl
  if (input.verificationCode) return `/verify/${input.verificationCode}`
  return null
}

/** Subject rows per page: 9 on the first, 28 on each further one. */
export function chunkSubjectRows(rows: readonly ReportSubjectRow[]): ReportSubjectRow[][] {
  // Carries the start of the next page's slice through the `map`, so the counts must be used in
  // order. Ten rows split as 9 and 1 give the slices 0–9 and 9–10. No rows give one empty page,
  // which is filled by `emptyRow`.
  let at = 0
  return splitReportPages(rows.length).map((count) => {
    const chunk = rows.slice(at, at + count)
    at += count
    return chunk
  })
}

/**
 * Fields, boxes and table cells have set heights from the layout module. The number of rows per
 * page depends on this, so content has to fit by being set smaller, not by making a row taller.
 */
export const REPORT_STYLES = StyleSheet.create({
  page: { padding: REPORT_PAGE.margin, fontSize: 8, color: C.text, backgroundColor: C.white },
  row: { flexDirection: 'row' },
  field: { ...BORDER, height: REPORT_STUDENT_BLOCK.rowHeight, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  fieldLabel: { fontSize: 7.5, color: C.mid },
  summaryBox: { ...BORDER, height: REPORT_SUMMARY.height, backgroundColor: C.zebra, paddingTop: 3, alignItems: 'center' },
  sectionBar: { ...BORDER, height: REPORT_SECTION_BAR.barHeight, backgroundColor: C.navy, justifyContent: 'center', paddingHorizontal: 6 },
  headerCell: { ...BORDER, backgroundColor: C.light, paddingHorizontal: 1, justifyContent: 'center', alignItems: 'center' },
  cell: { ...BORDER, height: REPORT_SUBJECT_TABLE.rowHeight, paddingHorizontal: 1, justifyContent: 'center' },
  footer: { position: 'absolute', left: REPORT_PAGE.margin, right: REPORT_PAGE.margin, bottom: REPORT_FOOTER.base },
})

/** The room a field's label takes: its width when fixed (widened to hold the label whole), else the larger of the estimate and the set width. */
function labelRoomOf(fonts: Fonts, label: string, fixed?: number): number {
  // The label is translated before it is measured, because the French word may be longer than the
  // English one passed in.
  const shown = translateText(label)
  // The colon is measured along with the label because `field` draws them together; the 4 is spare
  // room.
  const set = textWidth(`${shown}:`, fonts.regular, FIELD_LABEL_SIZE) + 4
  // "Gender" is estimated at 6 × 3.8 + 4 = 26.8, and the measured width is used when it is larger.
  // A fixed width such as 72 can grow in the same way but never shrink.
  return fixed === undefined ? Math.max(shown.length * 3.8 + 4, set) : Math.max(fixed, set)
}

/** The width a field needs to show its label and a value of this text at the normal size. */
function fieldWidthFor(fonts: Fonts, label: string, sample: string): number {
  // The 14 has to match the one subtracted in `field`. For the ten characters of a date the
  // estimate is 0.55 × 8.5 × 10 = 46.75, unless the measured width is larger.
  return labelRoomOf(fonts, label) + 14 + Math.max(0.55 * FIELD_VALUE_SIZE * sample.length, textWidth(sample, fonts.bold, FIELD_VALUE_SIZE))
}

function field(fonts: Fonts, label: string, value: string, width: number, opts: { labelWidth?: number; preferred?: number; verbatim?: boolean } = {}): ReactNode {
  const labelRoom = labelRoomOf(fonts, label, opts.labelWidth)
  // The 14 is the field's side padding of 5 twice plus the value's left margin of 4.
  const room = width - labelRoom - 14
  // Assumes an average letter is 0.55 of the font size wide: 30 characters in a room of 100 allow
  // about 6.06. `Math.max(1, …)` keeps an empty value from dividing by zero.
  const estimated = room / Math.max(1, value.length) / 0.55
  // The value is set on one line: never larger than the room it has in its face.
  const size = Math.min(opts.preferred ?? FIELD_VALUE_SIZE, Math.max(5.5, Math.min(estimated, fitTextSize(value, fonts.bold, room, 99, 0))))
  const valueStyle = { fontFamily: fonts.bold, fontSize: size, marginLeft: 4, maxLines: 1, flex: 1 }
  return (
    <View key={label} style={{ ...REPORT_STYLES.field, width }}>
      <Text style={{ ...REPORT_STYLES.fieldLabel, fontFamily: fonts.regular, maxLines: 1, ...(opts.labelWidth ? { width: labelRoom } : {}) }}>
        {label}
        {':'}
      </Text>
      {opts.verbatim ? (
        <Text data-verbatim style={valueStyle}>
          {value}
        </Text>
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
    </View>
  )
}

function sectionBar(fonts: Fonts, title: string, verbatim = false): ReactNode {
  // Translation and capitals come before fitting, since both change the width. The finished text
  // is then drawn verbatim.
  const shown = (verbatim ? title : translateText(title)).toUpperCase()
  // The 12 taken off the width is the bar's padding of 6 on each side.
  const style = {
    fontFamily: fonts.bold,
    color: C.white,
    letterSpacing: 0.4,
    textAlign: 'center' as const,
    maxLines: 1,
    fontSize: fitFontSize(shown, REPORT_CONTENT.width - 12, 7.8, 5.5),
  }
  return (
    <View style={REPORT_STYLES.sectionBar}>
      <Text data-verbatim style={style}>
        {shown}
      </Text>
    </View>
  )
}

function fullHeader(input: ReportCardDocumentInput, fonts: Fonts, qr: string | null): ReactNode {
  // Capitals are wider, so the name is changed before its size is chosen.
  const name = input.schoolName.toUpperCase()
  // Missing parts are removed before joining, so a school with only an address shows no stray bar.
  // If both are missing the string is empty and the line is left out.
  const contact1 = [input.schoolAddress, input.schoolEmail].filter(Boolean).join('   |   ')
  const contact2 = [input.schoolPhone, input.schoolWebsite].filter(Boolean).join('   |   ')
  // The name must fit between the logo and the QR code, so the inset is taken off on both sides;
  // the size then goes from 17 down to 11 at the least.
  const centreWidth = REPORT_CONTENT.width - 2 * REPORT_HEADER.centerInset
  // The block above the rule has a set height and its parts are placed absolutely. A missing motto
  // or contact line therefore does not move the rule, but added lines or larger text could run
  // onto it.
  return (
    <View style={{ marginBottom: 6 }}>
      <View style={{ position: 'relative', height: REPORT_HEADER.height }}>
        {input.schoolLogoUrl ? (
          <Image
            src={input.schoolLogoUrl}
            style={{ position: 'absolute', left: 4, top: REPORT_HEADER.logoTop, width: REPORT_HEADER.logoSize, height: REPORT_HEADER.logoSize, objectFit: 'contain' }}
          />
        ) : (
          <View
            style={{
              position: 'absolute',
              left: 4,
              top: REPORT_HEADER.logoTop,
              width: REPORT_HEADER.logoSize,
              height: REPORT_HEADER.logoSize,
              borderRadius: REPORT_HEADER.logoSize / 2,
              borderWidth: 1.2,
              borderColor: C.navy,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Text style={{ fontFamily: fonts.bold, fontSize: 7.5, color: C.navy }}>SCHOOL</Text>
            <Text style={{ fontFamily: fonts.bold, fontSize: 7.5, color: C.navy, marginTop: 1 }}>LOGO</Text>
          </View>
        )}
        <View style={{ position: 'absolute', left: REPORT_HEADER.centerInset, right: REPORT_HEADER.centerInset, top: 0, alignItems: 'center' }}>
          <Text
            data-verbatim
            style={{ fontFamily: fonts.bold, color: C.navy, letterSpacing: 0.4, maxLines: 1, textAlign: 'center', lineHeight: LINE, fontSize: fitFontSize(name, centreWidth, 17, 11) }}
          >
            {name}
          </Text>
          {input.schoolMotto ? (
            <Text data-verbatim style={{ fontFamily: fonts.bold, fontSize: 9, marginTop: 4, maxLines: 1, textAlign: 'center', lineHeight: LINE }}>
              {input.schoolMotto.toUpperCase()}
            </Text>
          ) : null}
          <Text style={{ fontFamily: fonts.bold, color: C.navy, textTransform: 'uppercase', letterSpacing: 0.5, fontSize: 10.5, marginTop: 8, lineHeight: LINE }}>
            Student's Terminal Report
          </Text>
          <View style={{ width: 178, height: 0.8, backgroundColor: C.navy, marginTop: 3 }} />
          {contact1 ? (
            <Text data-verbatim style={{ fontFamily: fonts.regular, fontSize: 6.8, color: C.line, marginTop: 7, textAlign: 'center', lineHeight: LINE }}>
              {contact1}
            </Text>
          ) : null}
          {contact2 ? (
            <Text data-verbatim style={{ fontFamily: fonts.regular, fontSize: 6.8, color: C.line, marginTop: 2, textAlign: 'center', lineHeight: LINE }}>
              {contact2}
            </Text>
          ) : null}
        </View>
        {qr ? <Image src={qr} style={{ position: 'absolute', right: 4, top: 4, width: REPORT_HEADER.qrSize, height: REPORT_HEADER.qrSize }} /> : null}
        <Text style={{ position: 'absolute', right: 0, top: 60, width: 62, fontSize: 5.5, color: C.mid, textAlign: 'center', fontFamily: fonts.regular }}>
          VERIFICATION CODE
        </Text>
        <Text
          data-verbatim
          style={{ position: 'absolute', right: 0, top: 67, width: 62, fontSize: 9.5, fontFamily: fonts.bold, color: C.navy, textAlign: 'center', letterSpacing: 0.5 }}
        >
          {input.verificationCode}
        </Text>
      </View>
      <View style={{ height: 1.6, backgroundColor: C.navy }} />
    </View>
  )
}

/**
 * Stands in for the full header on every page after the first, giving more room to the table. It
 * repeats the pupil, class, term and year so that a loose sheet can be matched to its card.
 */
function compactHeader(input: ReportCardDocumentInput, fonts: Fonts): ReactNode {
  const name = input.schoolName.toUpperCase()
  // Empty parts are dropped here as well, so the bullets stand only between values that exist.
  const line = [input.studentName, input.className, input.term, input.academicYear].filter(Boolean).join('  •  ')
  return (
    <View style={{ marginBottom: 6 }}>
      <View style={{ height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          <Text data-verbatim style={{ fontFamily: fonts.bold, color: C.navy, maxLines: 1, fontSize: fitFontSize(name, 340, 10, 7) }}>
            {name}
          </Text>
          <Text data-verbatim style={{ fontFamily: fonts.regular, fontSize: 6.8, color: C.mid, marginTop: 2, maxLines: 1 }}>
            {line}
          </Text>
        </View>
        <Text style={{ fontFamily: fonts.bold, fontSize: 7.5, color: C.navy, textTransform: 'uppercase', marginLeft: 12 }}>Student's Terminal Report</Text>
      </View>
      <View style={{ height: 1.4, backgroundColor: C.navy }} />
    </View>
  )
}

/**
 * `share` is a fraction of the content width. The five boxes in `studentBlock` use 0.19, 0.17,
 * 0.17, 0.23 and 0.24, which add up to 1, so making one wider means taking from another.
 */
function summaryBox(fonts: Fonts, label: string, value: string, share: number): ReactNode {
  return (
    <View key={label} style={{ ...REPORT_STYLES.summaryBox, width: share * REPORT_CONTENT.width }}>
      <Text style={{ fontSize: 7, color: C.mid, fontFamily: fonts.regular, maxLines: 1, textAlign: 'center', lineHeight: LINE }}>{label}</Text>
      <Text data-verbatim style={{ fontFamily: fonts.bold, fontSize: 11.5, color: C.navy, marginTop: 3, lineHeight: LINE }}>
        {value}
      </Text>
    </View>
  )
}

function studentBlock(input: ReportCardDocumentInput, fonts: Fonts): ReactNode {
  const w = REPORT_CONTENT.width
  const third = w / 3
  const wide = 0.58 * w
  const rest = w - wide
  // The birth date keeps its label and date whole at the normal size, taking the room from the name.
  const birth = Math.max(rest / 2, fieldWidthFor(fonts, 'Birth date', DATE_TEXT))
  // The name gives up exactly what the birth date gains, so the row keeps its total width. With w
  // at 540, half of `rest` is 113.4; a birth field of 130 leaves 296.6 for the name, and the three
  // still add up to 540.
  const nameWidth = w - rest / 2 - birth
  // An empty string becomes a dash too, not just null.
  const or = (value: string | null | undefined) => (value ? value : DASH)
  // Attendance that is switched off looks the same as attendance that was not recorded: both show
  // a dash.
  const attendance = input.showAttendance ? or(formatAttendance(input.attendance)) : DASH
  const { stats, classStats } = input
  // The setting hides a position even when one exists, and a pupil without a position gets the
  // same dash.
  const position = !input.showPosition || stats.positionInClass === null ? DASH : String(stats.positionInClass)
  // The class name sits inside the phrase, so the wording is chosen here and passed to
  // `sectionBar` as verbatim instead of being looked up there.
  const classBar = french() ? `${input.className} — STATISTIQUES DE PERFORMANCE` : `${input.className} Summary Performance Statistics`
  return (
    <View>
      <View style={REPORT_STYLES.row}>
        {field(fonts, 'Academic year', or(input.academicYear), third, { verbatim: true })}
        {field(fonts, 'Term', or(input.term), third)}
        {field(fonts, 'Class', or(input.className), third)}
      </View>
      <View style={{ ...REPORT_STYLES.row, marginBottom: REPORT_STUDENT_BLOCK.blockGap }}>
        {field(fonts, 'Attendance', attendance, w / 2, { verbatim: true })}
        {field(fonts, 'Next term begins', or(input.nextTermBegins), w / 2, { verbatim: true })}
      </View>
      <View style={REPORT_STYLES.row}>
        {field(fonts, 'Student ID & Name', `${input.admissionNumber} - ${input.studentName}`, nameWidth, { labelWidth: 72, verbatim: true })}
        {field(fonts, 'Gender', or(input.gender), rest / 2)}
        {field(fonts, 'Birth date', or(formatReportDate(input.dateOfBirth)), birth, { verbatim: true })}
      </View>
      <View style={REPORT_STYLES.row}>
        {field(fonts, 'Address', or(input.studentAddress), wide, { verbatim: true })}
        {field(fonts, 'Telephone', or(input.studentPhone), rest, { verbatim: true })}
      </View>
      <View style={{ ...REPORT_STYLES.row, marginBottom: REPORT_STUDENT_BLOCK.studentGap }}>
        {field(fonts, 'Email', or(input.studentEmail), w, { verbatim: true })}
      </View>
      {sectionBar(fonts, "Student's Summary Performance Statistics")}
      <View style={REPORT_STYLES.row}>
        {summaryBox(fonts, 'Position in Class', position, 0.19)}
        {summaryBox(fonts, 'No. on Roll', stats.noOnRoll === null ? DASH : String(stats.noOnRoll), 0.17)}
        {summaryBox(fonts, 'Average grade', stats.averageGrade ?? DASH, 0.17)}
        {summaryBox(fonts, 'Average mark', formatReportPercent(stats.averageMark, 2), 0.23)}
        {summaryBox(fonts, 'Overall performance', formatReportPercent(stats.overallPerformance, 2), 0.24)}
      </View>
      <View style={{ height: REPORT_SUMMARY.gap }} />
      {sectionBar(fonts, classBar, true)}
      <View style={{ ...REPORT_STYLES.row, height: REPORT_SUMMARY.classHeight, marginBottom: REPORT_SUMMARY.classGap }}>
        {field(fonts, 'Average class mark', formatReportPercent(classStats.average, 2), third, { preferred: 9.5, verbatim: true })}
        {field(fonts, 'Highest class mark', formatReportPercent(classStats.highest, 2), third, { preferred: 9.5, verbatim: true })}
        {field(fonts, 'Lowest class mark', formatReportPercent(classStats.lowest, 2), third, { preferred: 9.5, verbatim: true })}
      </View>
      {reportChartsRow(input.charts, fonts, input.family === true)}
    </View>
  )
}

/**
 * Each line is fitted by itself, between `size` and 4.5, so one long word does not shrink the
 * others. The lines serve as keys, so those within a cell must differ.
 */
function headerCell(fonts: Fonts, width: number, lines: string[], size = 7.2): ReactNode {
  // Each line stays one word on one line: a word wider than the cell is set smaller, never broken.
  // The room is the cell less its borders and side padding, and a little to spare.
  const room = width - 2 * 0.7 - 2 - 1
  return (
    <View key={lines.join('|')} style={{ ...REPORT_STYLES.headerCell, width, height: REPORT_SUBJECT_TABLE.headerHeight }}>
      {lines.map((line) => (
        <Text key={line} data-verbatim style={{ fontFamily: fonts.bold, fontSize: fitTextSize(line, fonts.bold, room, size, 4.5), color: C.navy, lineHeight: 1.15, textAlign: 'center', maxLines: 1 }}>
          {line}
        </Text>
      ))}
    </View>
  )
}

function tableHeader(input: ReportCardDocumentInput, fonts: Fonts): ReactNode {
  const fr = french()
  const t = (text: string) => translateText(text)
  // Each weight is rounded to a whole number before it is shown, so a class mark weight of 30
  // heads its column as "30.0%".
  const { classMark, exam, total } = input.weights
  const groupWidth = REPORT_SUBJECT_TABLE.statsGroupWidth
  // `subjectRow` works out the same split from the same constants. The two must agree, or the mark
  // and grade columns will not line up with their headings.
  const markWidth = groupWidth * REPORT_SUBJECT_TABLE.statsMarkShare
  const title = fr ? `${input.className.toUpperCase()} STATISTIQUES PAR MATIÈRE` : `${input.className.toUpperCase()} SUBJECT STATISTICS`
  const blockWidth = groupWidth * 3
  // The statistics side is built from a title bar and rows of 14 and 18, while the cells beside it
  // take their height from `headerHeight`. Changing one of these heights means checking the
  // others.
  return (
    <View style={REPORT_STYLES.row}>
      {headerCell(fonts, COL.subject, [t('Subjects')], 8.5)}
      {headerCell(fonts, COL.classMark, [`${Math.round(classMark)}.0%`, ...(fr ? ['Note de', 'classe'] : ['Class', 'Mark'])])}
      {headerCell(fonts, COL.examMark, [`${Math.round(exam)}.0%`, ...(fr ? ['Note', 'd’examen'] : ['Exam', 'Mark'])])}
      {headerCell(fonts, COL.overall, [`${Math.round(total)}%`, fr ? 'Global' : 'Overall'])}
      {headerCell(fonts, COL.grade, [t('Grade')])}
      {headerCell(fonts, COL.position, [t('Position')])}
      {headerCell(fonts, COL.remark, [t('Remark')])}
      <View style={{ width: blockWidth }}>
        <View style={{ height: REPORT_SUBJECT_TABLE.statsTitleHeight, backgroundColor: C.navy, ...BORDER, justifyContent: 'center' }}>
          <Text data-verbatim style={{ fontFamily: fonts.bold, color: C.white, textAlign: 'center', maxLines: 1, fontSize: fitFontSize(title, blockWidth - 8, 7.2, 4.5) }}>
            {title}
          </Text>
        </View>
        <View style={REPORT_STYLES.row}>
          {['Average', 'Highest', 'Lowest'].map((group) => (
            <View key={group} style={{ width: groupWidth }}>
              <View style={{ height: 14, backgroundColor: C.light, ...BORDER, justifyContent: 'center' }}>
                <Text style={{ fontFamily: fonts.bold, fontSize: 7.2, color: C.navy, textAlign: 'center' }}>{group}</Text>
              </View>
              <View style={REPORT_STYLES.row}>
                <View style={{ width: markWidth, height: 18, backgroundColor: C.light, ...BORDER, justifyContent: 'center' }}>
                  <Text style={{ fontFamily: fonts.bold, fontSize: 6.6, color: C.navy, textAlign: 'center', maxLines: 1 }}>Mark %</Text>
                </View>
                <View style={{ width: groupWidth - markWidth, height: 18, backgroundColor: C.light, ...BORDER, justifyContent: 'center' }}>
                  <Text style={{ fontFamily: fonts.bold, fontSize: 6.6, color: C.navy, textAlign: 'center', maxLines: 1 }}>Grade</Text>
                </View>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  )
}

/**
 * Text is verbatim unless `translate` is set, so callers translate first when the size depends on
 * the final wording. `left` also widens the left padding to 5, replacing the 1 of the shared
 * style.
 */
function cell(fonts: Fonts, width: number, text: string, opts: { bold?: boolean; size?: number; color?: string; left?: boolean; translate?: boolean } = {}): ReactNode {
  const style = {
    fontFamily: opts.bold ? fonts.bold : fonts.regular,
    fontSize: opts.size ?? 8,
    color: opts.color ?? C.text,
    textAlign: opts.left ? ('left' as const) : ('center' as const),
    maxLines: 1,
  }
  return (
    <View style={{ ...REPORT_STYLES.cell, width, ...(opts.left ? { paddingLeft: 5 } : {}) }}>
      {opts.translate ? (
        <Text style={style}>{text}</Text>
      ) : (
        <Text data-verbatim style={style}>
          {text}
        </Text>
      )}
    </View>
  )
}

/**
 * Steps by length: "Excellent" with 9 letters gets 6.6, "Satisfactory" with 12 gets 5.8, and
 * anything over 13 gets 5. The text passed in must already be translated.
 */
const remarkSize = (text: string) => (text.length <= 10 ? 6.6 : text.length <= 13 ? 5.8 : 5)

function subjectRow(fonts: Fonts, row: ReportSubjectRow, index: number): ReactNode {
  const groupWidth = REPORT_SUBJECT_TABLE.statsGroupWidth
  const markWidth = groupWidth * REPORT_SUBJECT_TABLE.statsMarkShare
  const gradeWidth = groupWidth - markWidth
  const remark = row.remark ? translateText(row.remark) : DASH
  // A long subject name is set smaller rather than cut off.
  const subject = translateText(row.subject).toUpperCase()
  const stat = (value: number | null) => formatReportDecimal(value)
  // `index` counts within the page, so shading starts again with a white row on each one. Missing
  // grades and positions show a dash, which keeps every column in place.
  return (
    <View key={index} style={{ ...REPORT_STYLES.row, backgroundColor: index % 2 === 1 ? C.zebra : C.white }}>
      {cell(fonts, COL.subject, subject, { bold: true, size: Math.min(7.8, Math.max(5.5, (COL.subject - 6) / (subject.length * 0.72))), left: true })}
      {cell(fonts, COL.classMark, formatReportDecimal(row.classMark))}
      {cell(fonts, COL.examMark, formatReportDecimal(row.examMark))}
      {cell(fonts, COL.overall, formatReportDecimal(row.overall), { bold: true })}
      {cell(fonts, COL.grade, row.grade ?? DASH, { bold: true, color: C.navy })}
      {cell(fonts, COL.position, row.position === null ? DASH : String(row.position))}
      {cell(fonts, COL.remark, remark, { bold: true, size: remarkSize(remark) })}
      {cell(fonts, markWidth, stat(row.classAverage), { size: 7.6 })}
      {cell(fonts, gradeWidth, row.classAverageGrade ?? DASH, { bold: true, size: 7.6 })}
      {cell(fonts, markWidth, stat(row.classHighest), { size: 7.6 })}
      {cell(fonts, gradeWidth, row.classHighestGrade ?? DASH, { bold: true, size: 7.6 })}
      {cell(fonts, markWidth, stat(row.classLowest), { size: 7.6 })}
      {cell(fonts, gradeWidth, row.classLowestGrade ?? DASH, { bold: true, size: 7.6 })}
    </View>
  )
}

/**
 * Takes the height of one ordinary row across the full width, so a card without results keeps its
 * table shape.
 */
function emptyRow(fonts: Fonts): ReactNode {
  return (
    <View style={{ ...REPORT_STYLES.cell, width: REPORT_CONTENT.width, backgroundColor: C.white, alignItems: 'center' }}>
      <Text style={{ fontFamily: fonts.regular }}>No results available for this term</Text>
    </View>
  )
}

function gradeKeyBox(input: ReportCardDocumentInput, fonts: Fonts): ReactNode {
  // The labels' column is as wide as the wider label needs, so neither is broken.
  const labelWidth = Math.max(46, ...['GRADES :', 'REMARKS :'].map((label) => textWidth(translateText(label), fonts.bold, 7) + 4))
  const line = (label: string, text: string, first: boolean) => (
    <View style={{ flexDirection: 'row', marginTop: first ? 0 : 2 }}>
      <Text style={{ width: labelWidth, fontFamily: fonts.bold, fontSize: 7, color: C.navy, maxLines: 1 }}>{label}</Text>
      <Text data-verbatim style={{ flex: 1, fontFamily: fonts.regular, fontSize: 7, lineHeight: 1.15 }}>
        {text}
      </Text>
    </View>
  )
  // The height comes from the grade key's own text. `remarksBoxHeight` is given the same key, so
  // the remark boxes below are sized with this box in mind.
  return (
    <View style={{ ...BORDER, paddingHorizontal: 5, paddingTop: 3, height: gradeKeyHeight(input.gradeKey) }}>
      {line('GRADES :', input.gradeKey.grades, true)}
      {line('REMARKS :', input.gradeKey.remarks, false)}
    </View>
  )
}

function remarkBox(fonts: Fonts, title: string, remark: string, signature: string, height: number): ReactNode {
  // The 6 is the gap between the two boxes; `remarksRow` pushes them to opposite edges, which
  // leaves it in the middle.
  const width = (REPORT_CONTENT.width - 6) / 2
  // The signature lines are fixed to the bottom of the box and take no room in the flow. The
  // remark's bottom margin of 22 is what holds that space free for them.
  return (
    <View style={{ ...BORDER, width, height, position: 'relative' }}>
      <View style={{ height: REPORT_REMARKS.headerHeight, backgroundColor: C.light, borderBottomWidth: 0.7, borderBottomColor: C.line, justifyContent: 'center' }}>
        <Text style={{ fontFamily: fonts.bold, fontSize: 7, color: C.navy, textAlign: 'center', textTransform: 'uppercase' }}>{title}</Text>
      </View>
      {remark ? (
        <Text data-verbatim style={{ fontFamily: 'Helvetica-Oblique', fontSize: 7.6, lineHeight: 1.3, paddingHorizontal: 6, marginTop: 5, marginBottom: 22 }}>
          {remark}
        </Text>
      ) : null}
      <View style={{ position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ width: '58%', borderTopWidth: 0.5, borderTopColor: C.line }}>
          <Text style={{ fontSize: 6.3, color: C.mid, marginTop: 1, fontFamily: fonts.regular }}>{signature}</Text>
        </View>
        <View style={{ width: '24%', borderTopWidth: 0.5, borderTopColor: C.line }}>
          <Text style={{ fontSize: 6.3, color: C.mid, marginTop: 1, fontFamily: fonts.regular }}>Date</Text>
        </View>
      </View>
    </View>
  )
}

function remarksRow(input: ReportCardDocumentInput, fonts: Fonts, height: number): ReactNode {
  // Switching remarks off empties the text only. The boxes and signature lines are still drawn, so
  // remarks can be written by hand on the printout.
  const teacher = input.showRemarks ? (input.classTeacherRemark ?? '') : ''
  const head = input.showRemarks ? (input.headteacherRemark ?? '') : ''
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      {remarkBox(fonts, "Class Teacher's Remarks", teacher, "Class Teacher's Signature", height)}
      {remarkBox(fonts, "Head Teacher's Remarks", head, "Head Teacher's Signature", height)}
    </View>
  )
}

/** The verification text of the footer, in the report's language. */
export function verificationText(site: string, code: string): string {
  // Whole paragraphs are kept per language because the site and the code fall inside the
  // sentences. Both values are inserted as given.
  return french()
    ? `Scannez le code QR en haut à droite de ce bulletin, ou visitez ${site} et saisissez le code de vérification (${code}). Le nom, la classe, le trimestre et les notes affichés en ligne doivent correspondre à ce document. Un bulletin non vérifiable ou présentant une altération est invalide.`
    : `Scan the QR code at the top-right of this report, or visit ${site} and enter the verification code (${code}). The name, class, term and marks shown online must match this printout. A report that cannot be verified, or that shows any alteration, is invalid.`
}

function footer(input: ReportCardDocumentInput, fonts: Fonts, generatedOn: string, page: number, pages: number): ReactNode {
  const fr = french()
  // Tries the host of the verify address, then the school's website, then a general phrase.
  // `verifyHostOf` returns null for an address it cannot read, so that case moves on as well.
  const site = verifyHostOf(input.verifyUrl) ?? input.schoolWebsite ?? (fr ? 'le site web de l’école' : 'the school website')
  // The page part is added only when there are several pages; "Page" is spelled the same in both
  // languages, so only the joining word changes.
  const generated = `${fr ? 'Généré le' : 'Generated on'} ${generatedOn}  |  ${input.schoolName}${pages > 1 ? `  |  Page ${page} ${fr ? 'sur' : 'of'} ${pages}` : ''}`
  // The footer is placed absolutely at the bottom and pushes nothing away, so the row counts and
  // the height of the remark boxes have to leave room for it.
  return (
    <View style={REPORT_STYLES.footer}>
      <Text data-verbatim style={{ fontSize: 6, color: C.mid, textAlign: 'center', marginBottom: 4, fontFamily: fonts.regular }}>
        {generated}
      </Text>
      <View style={{ ...BORDER, height: REPORT_FOOTER.instructionHeight, backgroundColor: C.zebra, paddingHorizontal: 6, paddingTop: 2 }}>
        <Text style={{ fontFamily: fonts.bold, fontSize: 6.4, color: C.navy, textTransform: 'uppercase' }}>How to verify this report</Text>
        <Text data-verbatim style={{ fontFamily: fonts.regular, fontSize: 6, lineHeight: 1.15, marginTop: 1.5 }}>
          {verificationText(site, input.verificationCode)}
        </Text>
      </View>
    </View>
  )
}

function watermark(fonts: Fonts): ReactNode {
  // Covers the whole page without taking room in the flow. It is the last child of the page and so
  // is drawn over the content, and the low opacity keeps the marks underneath readable.
  return (
    <View
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' }}
    >
      <View style={{ alignItems: 'center', transform: 'rotate(-38deg)' }}>
        <Text style={{ fontFamily: fonts.bold, fontSize: 62, color: C.mid, opacity: 0.22, letterSpacing: 8, textTransform: 'uppercase' }}>UNOFFICIAL</Text>
        <Text style={{ fontFamily: fonts.bold, fontSize: 9, color: C.mid, opacity: 0.35, letterSpacing: 1.5, textTransform: 'uppercase', marginTop: 10 }}>
          Parent portal copy — not an official school document
        </Text>
      </View>
    </View>
  )
}

/** The document title: "Report card" (French "Bulletin scolaire"), a spaced hyphen and the pupil's name. */
export function reportCardTitle(studentName: string): string {
  return `${french() ? 'Bulletin scolaire' : 'Report card'} - ${studentName}`
}

/** Builds the report card's document tree. */
export async function generateReportCardPDF(input: ReportCardDocumentInput): Promise<ReactNode> {
  // A card without a locale counts as English. This is awaited before anything is built, because
  // the face names below depend on the outcome.
  const registered = await registerReportFonts(input.locale ?? 'en')
  const fonts: Fonts = registered ? { regular: 'ReportSans', bold: 'ReportSans-Bold' } : { regular: 'Helvetica', bold: 'Helvetica-Bold' }
  // The helpers measure text without waiting, so the widths of both faces must be loaded before
  // the first block is built.
  await loadMeasuredFaces([fonts.regular, fonts.bold])
  const content = qrContentOf(input)
  // The QR library is loaded only when there is something to encode. The image is 240 pixels wide
  // and is scaled down to `qrSize` in the header; a margin of 0 lets the pattern fill that whole
  // space.
  const qr = content ? await (await import('qrcode')).toDataURL(content, { margin: 0, width: 240 }) : null
  const chunks = chunkSubjectRows(input.subjects)
  // Settled once, so every page's footer carries the same value.
  const generatedOn = input.generatedOn ?? formatGeneratedOn()
  const family = input.family === true
  // Every page repeats the table header and the footer. The full header and the pupil's block go
  // on the first page, the grade key and remarks on the last; with up to nine subjects these are
  // the same page.
  return (
    <Document data-verbatim title={reportCardTitle(input.studentName)} author={input.schoolName}>
      {chunks.map((rows, index) => {
        // `first` also goes to `remarksBoxHeight`, because the first page has less room left. For
        // ten subjects the boxes are on page two and are sized with false and 1 row; for nine they
        // are sized with true and 9.
        const first = index === 0
        const last = index === chunks.length - 1
        return (
          <Page key={index} size="A4" style={{ ...REPORT_STYLES.page, fontFamily: fonts.regular }}>
            {first ? fullHeader(input, fonts, qr) : compactHeader(input, fonts)}
            {first ? studentBlock(input, fonts) : null}
            {tableHeader(input, fonts)}
            {rows.length ? rows.map((row, i) => subjectRow(fonts, row, i)) : emptyRow(fonts)}
            {last ? (
              <>
                <View style={{ height: 6 }} />
                {gradeKeyBox(input, fonts)}
                <View style={{ height: 6 }} />
                {remarksRow(input, fonts, remarksBoxHeight(first, rows.length, input.gradeKey))}
              </>
            ) : null}
            {footer(input, fonts, generatedOn, index + 1, chunks.length)}
            {family ? watermark(fonts) : null}
          </Page>
        )
      })}
    </Document>
  )
}
