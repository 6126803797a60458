// The exam paper and its answer key as A4 PDF documents: the school's header, the blocks in
// print order in one column (left to flow over pages) or two (shared out by estimated
// heights), maths bodies as pictures, diagrams as pictures, and a footer on every page.
// Loaded on demand with the PDF renderer.
import type { ReactNode } from 'react'
import { Document, Image, Page, Text, View } from '@react-pdf/renderer'
import type { School } from '@/shell/data/types'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperSection, PaperStructure } from '../data/papers'
import { paperLayoutColumns } from '../data/paperValues'
import type { DiagramRaster } from '../diagram/rasterize'
import { htmlToBlocks, questionHtml, questionPlainText, type StyledRun } from '../text/questionBlocks'
import {
  COLUMN_GAP,
  COLUMN_WIDTH,
  CONTENT_WIDTH,
  contactLine,
  DIAGRAM_BOX,
  estimatePdfBlockHeight,
  fitInto,
  fitWidth,
  footerSchoolText,
  headerAddressLine,
  INSTRUCTIONS_WIDTH,
  keyMarks,
  letterFor,
  optionText,
  PAPER_INSTRUCTIONS_KEY,
  paperBlocks,
  paperMinutes,
  paginateTwoColumns,
  PDF_PAGE,
  questionOptions,
  TWO_COLUMN_BUDGETS,
  answerKeyText,
  type Box,
  type MathBlockImage,
  type PaperAssets,
  type PaperBlock,
} from './paperLayout'

/**
 * Shared by the paper and the key. Both picture maps are looked up by question id, and mathBlocks
 * also holds the paper's instructions under PAPER_INSTRUCTIONS_KEY. A question with no entry is
 * printed as text, or without a diagram.
 */
export interface PaperDocumentProps {
  paper: ExamPaper
  school: School | null
  questions?: readonly Question[]
  structure: PaperStructure | null
  diagramImages: ReadonlyMap<string, DiagramRaster>
  mathBlocks: ReadonlyMap<string, MathBlockImage>
}

/**
 * The bottom padding keeps room for the footer, which is placed absolutely and so takes no space
 * in the flow. The font family and size are inherited by any text that sets none of its own.
 */
const PAGE_STYLE = {
  paddingTop: PDF_PAGE.paddingTop,
  paddingLeft: PDF_PAGE.paddingSides,
  paddingRight: PDF_PAGE.paddingSides,
  paddingBottom: PDF_PAGE.paddingBottom,
  fontFamily: 'Helvetica',
  fontSize: PDF_PAGE.fontSize,
} as const

const SLATE_700 = '#334155'
const SLATE_600 = '#475569'
const SLATE_500 = '#64748b'
const SLATE_400 = '#94a3b8'

/**
 * In the standard PDF fonts each weight and slant has its own name, so a run's flags choose a
 * name. Code is tested first and ignores italic: bold italic code gives Courier-Bold, while other
 * bold italic text gives Helvetica-BoldOblique.
 */
function runFont(run: StyledRun): string {
  if (run.code) return run.bold ? 'Courier-Bold' : 'Courier'
  if (run.bold && run.italic) return 'Helvetica-BoldOblique'
  if (run.bold) return 'Helvetica-Bold'
  if (run.italic) return 'Helvetica-Oblique'
  return 'Helvetica'
}

/** Question HTML printed from its styled blocks in the standard fonts; equations as their LaTeX. */
export function StyledPdfText({ html, style, prefix }: { html: unknown; style?: { fontSize?: number }; prefix?: ReactNode }) {
  // HTML that yields no blocks still prints the prefix, so a question number is not lost; without
  // a prefix nothing is drawn.
  const blocks = htmlToBlocks(html)
  if (blocks.length === 0) return prefix ? <Text style={style}>{prefix}</Text> : null
  // Headings are drawn 3 points above this size, so in text set at 10 they come out at 13.
  const base = style?.fontSize ?? PDF_PAGE.fontSize
  const pieces: ReactNode[] = []
  blocks.forEach((block, b) => {
    // The break goes before every block but the first, so none trails at the end. Neighbouring
    // list items get one line break, other pairs a blank line between them.
    if (b > 0) pieces.push(block.kind === 'li' && blocks[b - 1].kind === 'li' ? '\n' : '\n\n')
    // An ordered item without an index is printed as "1. ".
    if (block.kind === 'li') pieces.push(block.ordered ? `${block.index ?? 1}. ` : '• ')
    block.inlines.forEach((run, r) => {
      const key = `${b}-${r}`
      // An equation is printed as its LaTeX in Courier. Bold is kept, while italic, underline and
      // strike are not applied. The return ends this run only, and the loop goes on with the next.
      if (run.math) {
        if (run.text !== '') pieces.push(<Text key={key} data-verbatim style={{ fontFamily: run.bold ? 'Courier-Bold' : 'Courier' }}>{run.text}</Text>)
        return
      }
      if (run.text === '') return
      // Only one decoration is set, so a run that is both underlined and struck through shows the
      // underline.
      pieces.push(
        <Text
          key={key}
          data-verbatim
          style={{
            fontFamily: runFont(run),
            ...(block.kind === 'h' ? { fontSize: base + 3 } : {}),
            ...(run.underline ? { textDecoration: 'underline' } : run.strike ? { textDecoration: 'line-through' } : {}),
          }}
        >
          {run.text}
        </Text>,
      )
    })
  })
  // The prefix and all the pieces sit in one Text, so the number shares the first line with the
  // body and the whole wraps as one paragraph.
  return (
    <Text style={style}>
      {prefix}
      {pieces}
    </Text>
  )
}

/**
 * An empty name falls back just like a missing one, and so does an empty title below.
 */
const schoolName = (school: School | null) => school?.name || 'SCHOOL NAME'
const paperTitle = (paper: ExamPaper) => paper.title || 'Exam paper'

/**
 * fixed repeats the footer on every page that a Page element flows into. The counter is a render
 * function because the total is known only after the pages have been laid out.
 */
function SchoolFooter({ school }: { school: School | null }) {
  return (
    <View
      fixed
      style={{
        position: 'absolute',
        bottom: 16,
        left: PDF_PAGE.paddingSides,
        right: PDF_PAGE.paddingSides,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        borderTopWidth: 0.5,
        borderTopColor: SLATE_400,
        paddingTop: 4,
        fontSize: 7.5,
        color: SLATE_500,
      }}
    >
      <Text data-verbatim style={{ maxWidth: 430 }}>{footerSchoolText(school)}</Text>
      {/* The counter is built here, so it is not translated. */}
      <Text render={({ pageNumber, totalPages }) => `Page ${pageNumber} of ${totalPages}`} />
    </View>
  )
}

/**
 * The caller passes a size that is already fitted. It is set on both sides, so it must keep the
 * picture's proportions or the image is distorted.
 */
function PictureOf({ picture, size, style }: { picture: { src: string }; size: Box; style?: object }) {
  return <Image src={picture.src} style={{ width: size.width, height: size.height, ...style }} />
}

/**
 * The school's details, title, time, marks and instructions. It is not fixed, so it shows once, at
 * the top of the first page. Text that people wrote carries data-verbatim, while placeholders and
 * labels go without it and follow the interface language.
 */
function PaperHeader({ paper, school, mathBlocks }: Pick<PaperDocumentProps, 'paper' | 'school' | 'mathBlocks'>) {
  const address = headerAddressLine(school)
  const contact = contactLine(school, '  |  ')
  const minutes = paperMinutes(paper)
  // Missing or blank instructions become null, and then the whole box is left out, heading
  // included.
  const instructions = typeof paper.instructions === 'string' && paper.instructions.trim() !== '' ? paper.instructions : null
  // The instructions' picture shares the map with the questions, under a key of its own. Without
  // one, the HTML is printed as styled text.
  const instructionsPicture = mathBlocks.get(PAPER_INSTRUCTIONS_KEY)
  // The logo's box keeps its 70 points even with no logo, and an empty box of the same width
  // stands on the right, so the name stays centred on the page. A total of 0 prints as 0; only a
  // missing one gives dashes.
  return (
    <View>
      <View style={{ flexDirection: 'row', marginBottom: 10 }}>
        <View style={{ width: 70, height: 70 }}>{school?.logo_url ? <Image src={school.logo_url} style={{ width: 70, height: 70, objectFit: 'contain' }} /> : null}</View>
        <View style={{ flexGrow: 1, flexShrink: 1, marginHorizontal: 12, alignItems: 'center', textAlign: 'center' }}>
          <Text data-verbatim={!!school?.name} style={{ fontSize: 15, fontFamily: 'Helvetica-Bold', textTransform: 'uppercase' }}>
            {schoolName(school)}
          </Text>
          {address ? <Text data-verbatim style={{ fontSize: 9, marginTop: 1.5, color: SLATE_700 }}>{address}</Text> : null}
          {contact ? <Text data-verbatim style={{ fontSize: 9, marginTop: 1.5, color: SLATE_700 }}>{contact}</Text> : null}
          {school?.motto ? <Text data-verbatim style={{ fontSize: 9, marginTop: 2, fontFamily: 'Helvetica-Oblique', color: SLATE_600 }}>{`“${school.motto}”`}</Text> : null}
        </View>
        <View style={{ width: 70, height: 70 }} />
      </View>
      <View style={{ borderBottomWidth: 1, borderBottomColor: SLATE_400, marginBottom: 8 }} />
      <Text data-verbatim={!!paper.title} style={{ fontSize: 13, fontFamily: 'Helvetica-Bold', textAlign: 'center', marginTop: 6, textTransform: 'uppercase' }}>
        {paperTitle(paper)}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, fontSize: 10 }}>
        <Text>{minutes === null ? ['Time: ', '---'] : ['Time: ', minutes, ' mins']}</Text>
        <Text>{['Total marks: ', paper.total_marks ?? '---']}</Text>
      </View>
      {instructions ? (
        <View wrap={false} style={{ marginTop: 8, padding: 6, backgroundColor: '#f8fafc', fontSize: 10 }}>
          <Text style={{ fontFamily: 'Helvetica-Bold' }}>Instructions</Text>
          {instructionsPicture ? (
            <PictureOf picture={instructionsPicture} size={fitWidth(instructionsPicture, INSTRUCTIONS_WIDTH)} style={{ marginTop: 2 }} />
          ) : (
            <StyledPdfText html={instructions} style={{ fontSize: 10 }} />
          )}
        </View>
      ) : null}
    </View>
  )
}

/**
 * wrap={false} keeps the title and its instructions on the same page. These instructions are
 * printed as plain text, unlike the paper's own, which are HTML.
 */
function SectionBlock({ section }: { section: PaperSection }) {
  return (
    <View wrap={false}>
      <Text data-verbatim={!!section.title} style={{ fontFamily: 'Helvetica-Bold', marginTop: 6, marginBottom: 2 }}>
        {section.title || 'Section'}
      </Text>
      {section.instructions ? <Text data-verbatim style={{ fontSize: 9, marginBottom: 3, color: SLATE_600 }}>{section.instructions}</Text> : null}
    </View>
  )
}

/** "7. " in bold, then the body from its HTML, else its plain text. */
function QuestionText({ question, number }: { question: Question; number: number }) {
  const prefix = <Text style={{ fontFamily: 'Helvetica-Bold' }}>{`${number}. `}</Text>
  const html = questionHtml(question)
  // The test is on the parsed blocks, not on the HTML string, so HTML that yields none falls back
  // to the plain text with the same number in front.
  return htmlToBlocks(html).length > 0 ? <StyledPdfText html={html} prefix={prefix} /> : <Text>{prefix}<Text data-verbatim>{questionPlainText(question)}</Text></Text>
}

/**
 * One question with its diagram and options. wrap={false} moves the whole block to the next page
 * rather than splitting it. The caller gives the width and diagram box, because they differ
 * between one and two columns.
 */
function QuestionBlock({ question, number, width, diagramBox, assets }: { question: Question; number: number; width: number; diagramBox: Box; assets: PaperAssets }) {
  // A picture replaces QuestionText as a whole, so the number is not printed as text beside it. A
  // question without an id has no lookup and goes to the text path.
  const maths = question.id ? assets.mathBlocks.get(String(question.id)) : undefined
  const diagram = question.id ? assets.diagramImages.get(question.id) : undefined
  // Options are lettered by position, so 54, 56 and 64 become A, B and C. They are printed as text
  // even when the body is a picture.
  const options = questionOptions(question)
  return (
    <View wrap={false} style={{ marginTop: 8, marginBottom: 2 }}>
      {maths ? <PictureOf picture={maths} size={fitWidth(maths, width)} /> : <QuestionText question={question} number={number} />}
      {diagram ? <PictureOf picture={diagram} size={fitInto(diagram, diagramBox)} style={{ marginLeft: 12, marginTop: 4 }} /> : null}
      {options.length > 0 ? (
        <View style={{ marginLeft: 12, marginTop: 2 }}>
          {options.map((option, i) => (
            <Text key={i} style={{ fontSize: 10 }}>
              {`${letterFor(i)}. `}
              <Text data-verbatim>{optionText(option)}</Text>
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  )
}

function BlockView({ block, width, diagramBox, assets }: { block: PaperBlock; width: number; diagramBox: Box; assets: PaperAssets }) {
  return block.kind === 'section' ? (
    <SectionBlock section={block.section} />
  ) : (
    <QuestionBlock question={block.question} number={block.number} width={width} diagramBox={diagramBox} assets={assets} />
  )
}

/**
 * Lays the same blocks out in one of two ways. Two columns are shared out here beforehand, from
 * estimated heights; one column is left to the renderer's own page breaks.
 */
export function ExamPaperPdf({ paper, school, questions = [], structure, diagramImages, mathBlocks }: PaperDocumentProps) {
  const assets: PaperAssets = { diagramImages, mathBlocks }
  const blocks = paperBlocks(questions, structure)
  const header = <PaperHeader paper={paper} school={school} mathBlocks={mathBlocks} />
  // A paper without blocks takes the one-column path whatever its layout says, so it still gets a
  // page with its header and footer.
  if (paperLayoutColumns(paper.layout) === 2 && blocks.length > 0) {
    const box = DIAGRAM_BOX.twoColumns
    // The paginator deals in keys only, and this map leads back to the blocks. Keys must be
    // unique, or a later block would replace an earlier one.
    const byKey = new Map(blocks.map((block) => [block.key, block]))
    // Heights are estimates made before anything is drawn, so a change to the margins or font
    // sizes in SectionBlock or QuestionBlock needs the same change in the estimate. Sticky keeps a
    // section title from ending a column: after 545 of 552 points, a title and its question
    // needing 39 go to the next column together.
    const pages = paginateTwoColumns(
      blocks.map((block) => ({ key: block.key, height: estimatePdfBlockHeight(block, assets, box, COLUMN_WIDTH), sticky: block.kind === 'section' })),
      TWO_COLUMN_BUDGETS,
    )
    // The gap is a left margin on the right column only, so the left one starts at the page
    // padding.
    const column = (keys: string[], right: boolean) => (
      <View style={{ width: COLUMN_WIDTH, marginLeft: right ? COLUMN_GAP : 0 }}>
        {keys.map((key) => {
          const block = byKey.get(key)
          return block ? <BlockView key={key} block={block} width={COLUMN_WIDTH} diagramBox={box} assets={assets} /> : null
        })}
      </View>
    )
    // Each entry becomes its own Page. Only the first carries the header, so the budgets have to
    // allow less height there than on later pages.
    return (
      <Document data-verbatim title={paperTitle(paper)}>
        {pages.map((page, i) => (
          <Page key={i} size="A4" style={PAGE_STYLE}>
            {i === 0 ? header : null}
            <View style={{ flexDirection: 'row' }}>
              {column(page.left, false)}
              {column(page.right, true)}
            </View>
            <SchoolFooter school={school} />
          </Page>
        ))}
      </Document>
    )
  }
  // A single Page element is enough: the renderer breaks it into as many sheets as the blocks need
  // and repeats the fixed footer on each.
  return (
    <Document data-verbatim title={paperTitle(paper)}>
      <Page size="A4" style={PAGE_STYLE}>
        {header}
        {blocks.map((block) => (
          <BlockView key={block.key} block={block} width={CONTENT_WIDTH} diagramBox={DIAGRAM_BOX.oneColumn} assets={assets} />
        ))}
        <SchoolFooter school={school} />
      </Page>
    </Document>
  )
}

const MUTED = '#555555'

/**
 * Here marks is the mark the question carries on this paper, renamed to placed because the local
 * marks holds the one to print. Unlike the paper's block, this one may break across pages.
 */
function KeyQuestion({ question, number, marks: placed, assets }: { question: Question; number: number; marks?: number | null; assets: PaperAssets }) {
  const maths = question.id ? assets.mathBlocks.get(String(question.id)) : undefined
  const diagram = question.id ? assets.diagramImages.get(question.id) : undefined
  // The paper's mark goes before the bank's: a question worth 1 in the bank but placed at 5 prints
  // "(5 marks)".
  const marks = keyMarks(question, placed)
  // Only exactly 1 is singular, so 2.5 gives "(2.5 marks)".
  return (
    <View style={{ marginTop: 8, marginBottom: 2 }}>
      {maths ? <PictureOf picture={maths} size={fitWidth(maths, CONTENT_WIDTH)} /> : <QuestionText question={question} number={number} />}
      <Text style={{ marginTop: 3, marginLeft: 14, fontFamily: 'Helvetica-Bold' }}>
        {'Answer: '}
        <Text data-verbatim>{answerKeyText(question)}</Text>
      </Text>
      <Text style={{ marginLeft: 14, fontFamily: 'Helvetica-Oblique', fontSize: 9, color: MUTED }}>{`(${marks} mark${marks === 1 ? '' : 's'})`}</Text>
      {diagram ? <PictureOf picture={diagram} size={fitInto(diagram, DIAGRAM_BOX.answerKey)} style={{ marginTop: 4, marginLeft: 14 }} /> : null}
    </View>
  )
}

/**
 * The key is always one column, whatever the paper's layout. It builds its blocks with the same
 * paperBlocks call as the paper, so sections, order and question numbers agree between the two.
 */
export function AnswerKeyPdf({ paper, school, questions = [], structure, diagramImages, mathBlocks }: PaperDocumentProps) {
  const assets: PaperAssets = { diagramImages, mathBlocks }
  // data-verbatim on Document does not reach the labels inside, since the banner is still
  // translated. An untitled section gets a letter from its number, which counts from 0: the second
  // has 1 and prints "Section B". Question numbers are printed as they are, counting from 1.
  return (
    <Document data-verbatim title={paperTitle(paper)}>
      <Page size="A4" style={PAGE_STYLE}>
        <Text data-verbatim={!!paper.title} style={{ fontSize: 15, fontFamily: 'Helvetica-Bold', textAlign: 'center', marginBottom: 4 }}>
          {paperTitle(paper)}
        </Text>
        <Text data-verbatim={!!school?.name} style={{ fontSize: 11, textAlign: 'center', marginBottom: 14, color: MUTED }}>
          {schoolName(school)}
        </Text>
        <Text style={{ fontSize: 12, fontFamily: 'Helvetica-Bold', textAlign: 'center', backgroundColor: '#f1f5f9', padding: 6, marginBottom: 10 }}>ANSWER KEY</Text>
        {paperBlocks(questions, structure).map((block) =>
          block.kind === 'section' ? (
            <Text key={block.key} style={{ fontFamily: 'Helvetica-Bold', marginTop: 10, marginBottom: 4 }}>
              {block.section.title ? <Text data-verbatim>{block.section.title}</Text> : ['Section ', letterFor(block.number)]}
            </Text>
          ) : (
            <KeyQuestion key={block.key} question={block.question} number={block.number} marks={block.marks} assets={assets} />
          ),
        )}
        <SchoolFooter school={school} />
      </Page>
    </Document>
  )
}
