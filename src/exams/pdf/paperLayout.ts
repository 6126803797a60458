// The printed paper's order and layout, without the renderer: which blocks come in which
// order and with which numbers, their estimated heights in two columns, how they are shared
// out over columns, the answer key's answer line and the texts the headers and footers join.
// Sizes are PDF points.
import type { School } from '@/shell/data/types'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperSection, PaperStructure } from '../data/papers'
import { hasDiagram, num } from '../diagram/document'
import type { DiagramRaster } from '../diagram/rasterize'
import { questionPlainText } from '../text/questionBlocks'

export const PDF_PAGE = { paddingTop: 36, paddingSides: 36, paddingBottom: 44, fontSize: 11 } as const
export const CONTENT_WIDTH = 523
export const COLUMN_WIDTH = 254
export const COLUMN_GAP = 14
/** The width of the instructions' maths picture inside its box. */
export const INSTRUCTIONS_WIDTH = 511
export const TWO_COLUMN_BUDGETS = { first: 552, rest: 742 } as const
export const PAPER_INSTRUCTIONS_KEY = '__paper_instructions__'

export interface Box {
  width: number
  height: number
}

/** The diagram boxes: a base size times √½, rounded. */
export const DIAGRAM_BOX = {
  oneColumn: { width: 170, height: 127 },
  twoColumns: { width: 99, height: 78 },
  answerKey: { width: 127, height: 99 },
} as const satisfies Record<string, Box>

/** A maths picture: a PNG data URL and its size in points. */
export interface MathBlockImage {
  src: string
  width: number
  height: number
}

export interface PaperAssets {
  /** By question id: the picture of its diagram. */
  diagramImages: ReadonlyMap<string, DiagramRaster>
  /** By question id, or `PAPER_INSTRUCTIONS_KEY`: the picture of a body holding maths. */
  mathBlocks: ReadonlyMap<string, MathBlockImage>
}

export const NO_ASSETS: PaperAssets = { diagramImages: new Map(), mathBlocks: new Map() }

export type PaperBlock =
  | { key: string; kind: 'section'; section: PaperSection; /** Position among the sections, from 0. */ number: number }
  | {
      key: string
      kind: 'question'
      question: Question
      /** Position in its section (or the flat list), from 1. */
      number: number
      /** The marks the question carries on this paper, when its placement gives them. */
      marks?: number | null
    }

export type QuestionBlock = Extract<PaperBlock, { kind: 'question' }>

/** Stable sort by a number that counts as 0 when missing. */
function byOrder<T extends { sort_order?: number | null }>(rows: readonly T[]): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.sort_order ?? 0) - (b.row.sort_order ?? 0) || a.i - b.i)
    .map(({ row }) => row)
}

/**
 * The paper's blocks in print order. With a structure: each section, then its placements
 * that carry a question, numbered from 1 in each section; placements outside every section
 * are not printed. Without one: the given questions numbered 1, 2, 3…
 */
export function paperBlocks(questions: readonly Question[], structure: PaperStructure | null | undefined): PaperBlock[] {
  if (!structure) {
    return questions.map((question, i) => ({ key: `q-${question.id ?? i}`, kind: 'question', question, number: i + 1 }))
  }
  const placements = byOrder(structure.questions)
  return byOrder(structure.sections).flatMap((section, s): PaperBlock[] => {
    const placed = placements.flatMap((p) => (p.section_id === section.id && p.questions ? [{ question: p.questions, marks: p.marks }] : []))
    return [
      { key: `sec-${section.id}`, kind: 'section', section, number: s },
      ...placed.map(({ question, marks }, q): PaperBlock => ({ key: `q-${question.id}-${s}-${q}`, kind: 'question', question, number: q + 1, marks })),
    ]
  })
}

/** The questions of the blocks, in print order, with their numbers. */
export function orderedPaperQuestions(questions: readonly Question[], structure: PaperStructure | null | undefined): QuestionBlock[] {
  return paperBlocks(questions, structure).filter((block): block is QuestionBlock => block.kind === 'question')
}

/** A, B, C … for positions 0, 1, 2 …; past Z, AA, AB … */
export function letterFor(index: number): string {
  let n = index
  let letters = ''
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters
    n = Math.floor(n / 26) - 1
  } while (n >= 0)
  return letters
}

/** An option's text as printed: its `text` when it is an object (empty without one), else the value itself. */
export function optionText(option: unknown): string {
  if (typeof option === 'object' && option !== null) {
    const text = (option as { text?: unknown }).text
    return text === undefined || text === null ? '' : String(text)
  }
  return option === undefined || option === null ? '' : String(option)
}

export function questionOptions(question: Pick<Question, 'options'>): unknown[] {
  return Array.isArray(question.options) ? question.options : []
}

/**
 * The answer line of the key: each correct option as its letter and text; else the texts
 * of the stored answer key; else the marking guide; else a dash.
 */
export function answerKeyText(question: Pick<Question, 'options' | 'answer_key' | 'explanation'>): string {
  const correct = questionOptions(question).flatMap((option, i) =>
    typeof option === 'object' && option !== null && (option as { is_correct?: unknown }).is_correct === true ? [`${letterFor(i)}. ${optionText(option)}`] : [],
  )
  if (correct.length > 0) return correct.join('   ')
  const key = question.answer_key as { correct?: unknown } | null | undefined
  const texts = key && Array.isArray(key.correct) ? key.correct.filter((t) => t !== null && t !== undefined && String(t) !== '').map(String) : []
  if (texts.length > 0) return texts.join(', ')
  const guide = typeof question.explanation === 'string' ? question.explanation.trim() : ''
  return guide === '' ? '—' : guide
}

/**
 * The marks shown in the key: those the question carries on the paper (its placement's, which
 * add up to the paper's total), else the question's own, 1 when that is 0 or not a number.
 */
export function keyMarks(question: Pick<Question, 'marks'>, placed?: number | null): number {
  if (typeof placed === 'number' && Number.isFinite(placed) && placed > 0) return placed
  const marks = question.marks
  return typeof marks === 'number' && Number.isFinite(marks) && marks !== 0 ? marks : 1
}

/** The size scaled to fit the box, up or down, keeping its proportions. */
export function fitInto(size: Box, box: Box): Box {
  if (size.width <= 0 || size.height <= 0) return { width: 0, height: 0 }
  const scale = Math.min(box.width / size.width, box.height / size.height)
  return { width: size.width * scale, height: size.height * scale }
}

/** The size scaled down to the width, never up. */
export function fitWidth(size: Box, width: number): Box {
  if (size.width <= width) return size
  const scale = width / size.width
  return { width: width, height: size.height * scale }
}

const lineCount = (characters: number, perLine: number) => Math.max(1, Math.ceil(characters / perLine))

/** The estimated printed height of a block at a column width, from its text, pictures and options. */
export function estimatePdfBlockHeight(block: PaperBlock, assets: PaperAssets, diagramBox: Box, columnWidth: number): number {
  const perLine = Math.max(1, Math.floor(columnWidth / 5.4))
  if (block.kind === 'section') {
    const instructions = block.section.instructions ?? ''
    return 16 + (instructions !== '' ? lineCount(instructions.length, perLine) * 11 + 2 : 0)
  }
  const { question } = block
  let height = 6
  const maths = question.id ? assets.mathBlocks.get(String(question.id)) : undefined
  height += maths ? fitWidth(maths, columnWidth).height : lineCount(questionPlainText(question).length, perLine) * 13
  const diagram = question.id ? assets.diagramImages.get(question.id) : undefined
  if (diagram) {
    height += Math.ceil(fitInto(diagram, diagramBox).height) + 6
  } else if (hasDiagram(question.drawing)) {
    const drawing = question.drawing as { width?: unknown; height?: unknown }
    height += Math.ceil(fitInto({ width: num(drawing.width, 400) || 400, height: num(drawing.height, 200) || 200 }, diagramBox).height) + 6
  }
  const options = questionOptions(question)
  if (options.length > 0) height += 12 * options.length + 4
  return height + 4
}

export interface MeasuredBlock {
  key: string
  height: number
  /** Held to the next block: a section title is never left at the end of a column. */
  sticky: boolean
}

export interface ColumnPage {
  left: string[]
  right: string[]
}

/**
 * Shares the blocks out over pages of two columns, the left column first. A sticky block
 * goes to the next column unless the block after it fits with it; a block taller than a
 * column stands alone in one.
 */
export function paginateTwoColumns(items: readonly MeasuredBlock[], budgets: { first: number; rest: number }): ColumnPage[] {
  const pages: ColumnPage[] = []
  let next = 0
  const fill = (budget: number): string[] => {
    const column: string[] = []
    let used = 0
    while (next < items.length) {
      const item = items[next]
      const following = items[next + 1]
      const held = item.sticky && following !== undefined
      const need = held ? item.height + following.height : item.height
      if (column.length > 0 && used + need > budget) break
      if (column.length === 0 && held && need > budget && following.height <= budget) {
        column.push(item.key, following.key)
        next += 2
        break
      }
      column.push(item.key)
      used += item.height
      next += 1
      if (used >= budget) break
    }
    return column
  }
  while (next < items.length) {
    const budget = pages.length === 0 ? budgets.first : budgets.rest
    const left = fill(budget)
    const right = fill(budget)
    if (left.length + right.length > 0) pages.push({ left, right })
  }
  return pages
}

/** The file name of a download: the title with every run of other than ASCII letters and digits as one "-". */
export function paperFileName(title: string | null | undefined, suffix: '' | '-answer-key'): string {
  const stem = (title || 'exam-paper').replace(/[^A-Za-z0-9]+/g, '-')
  return `${stem}${suffix}.pdf`
}

export type SchoolLines = Pick<School, 'name' | 'address' | 'postal_address' | 'town' | 'region' | 'contact_phone' | 'contact_email' | 'motto'>

const joined = (parts: ReadonlyArray<string | null | undefined>, separator: string) => parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(separator)

/** The paper header's address line: the postal address after "P.O. Box ", else the street address; then town and region. */
export function headerAddressLine(school: Partial<SchoolLines> | null | undefined): string {
  if (!school) return ''
  const box = school.postal_address ? `P.O. Box ${school.postal_address}` : school.address
  return joined([box, school.town, school.region], ', ')
}

/** The street address, else the postal address, then town and region (the footer and the paper view). */
export function plainAddressLine(school: Partial<SchoolLines> | null | undefined): string {
  if (!school) return ''
  return joined([school.address || school.postal_address, school.town, school.region], ', ')
}

export function contactLine(school: Partial<SchoolLines> | null | undefined, separator: string): string {
  if (!school) return ''
  return joined([school.contact_phone, school.contact_email], separator)
}

/** The left side of the PDF footer: name, address and contacts. */
export function footerSchoolText(school: Partial<SchoolLines> | null | undefined): string {
  return joined([school?.name, plainAddressLine(school), contactLine(school, '  |  ')], '  ·  ')
}

/** The minutes a paper runs: its duration, else its time limit; null without either. */
export function paperMinutes(paper: Pick<ExamPaper, 'duration_minutes' | 'time_limit_minutes'>): number | null {
  return paper.duration_minutes ?? paper.time_limit_minutes ?? null
}
