// Question HTML read without a browser: the editor's markup as a flat list of styled blocks
// (for the paper PDFs and the plain text), the maths found in it, and the choice between a
// question's stored HTML and its plain text.

export interface InlineMath {
  latex: string
  display: boolean
}

export interface StyledRun {
  text: string
  bold?: true
  italic?: true
  underline?: true
  strike?: true
  code?: true
  math?: InlineMath
}

export type StyledBlockKind = 'p' | 'h' | 'li' | 'quote'

export interface StyledBlock {
  kind: StyledBlockKind
  /** Headings: 1 to 6. */
  level?: number
  /** List items: in a numbered list. */
  ordered?: boolean
  /** List items: the item's number in its list, from 1. */
  index?: number
  inlines: StyledRun[]
}

type Mark = 'bold' | 'italic' | 'underline' | 'strike' | 'code'
const MARKS: readonly Mark[] = ['bold', 'italic', 'underline', 'strike', 'code']

const MARK_TAGS: Readonly<Record<string, Mark>> = {
  strong: 'bold',
  b: 'bold',
  em: 'italic',
  i: 'italic',
  u: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  times: '×',
  middot: '·',
  copy: '©',
}

const ENTITY = /&(?:([A-Za-z]+)|#([0-9]+)|#[xX]([0-9A-Fa-f]+));/g

/** Named and numeric character references; a reference it does not know stays as written. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
    if (name !== undefined) return NAMED_ENTITIES[name.toLowerCase()] ?? whole
    const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex as string, 16)
    const allowed = code > 0 && code <= 0x10ffff && (code >= 32 || code === 9 || code === 10 || code === 13)
    return allowed ? String.fromCodePoint(code) : whole
  })
}

const TAG = /^<\s*(\/)?\s*([A-Za-z][A-Za-z0-9]*)\b[^]*>$/
const MATH_TYPE = /\bdata-type\s*=\s*(?:"(inline-math|block-math)"|'(inline-math|block-math)')/i
const LATEX_ATTR = /\bdata-latex\s*=\s*(?:"([^"]*)"|'([^']*)')/i
const DOLLAR_MATH = /\$\$([^]+?)\$\$|\$([^$\n]+?)\$/g

interface OpenList {
  ordered: boolean
  counter: number
}

type Token = { tag: string } | { text: string }

function tokenize(html: string): Token[] {
  const tokens: Token[] = []
  let at = 0
  while (at < html.length) {
    const lt = html.indexOf('<', at)
    if (lt === -1) {
      tokens.push({ text: html.slice(at) })
      break
    }
    if (lt > at) tokens.push({ text: html.slice(at, lt) })
    const gt = html.indexOf('>', lt)
    if (gt === -1) {
      // A "<" that never closes is dropped; what follows it is text.
      at = lt + 1
      continue
    }
    tokens.push({ tag: html.slice(lt, gt + 1) })
    at = gt + 1
  }
  return tokens
}

/** The editor's HTML as a flat list of blocks; only blocks with visible text are kept. */
export function htmlToBlocks(html: unknown): StyledBlock[] {
  if (typeof html !== 'string' || html === '') return []
  const result: StyledBlock[] = []
  const lists: OpenList[] = []
  const active: Record<Mark, boolean> = { bold: false, italic: false, underline: false, strike: false, code: false }
  let current: StyledBlock | null = null
  let looseItems = 0

  const close = () => {
    if (current && current.inlines.some((run) => run.text.trim() !== '')) result.push(current)
    current = null
  }
  const start = (block: StyledBlock) => {
    close()
    current = block
    return block
  }
  const open = (kind: 'p' | 'quote' | 'h', level?: number) => {
    if (current?.kind === kind) return
    start(kind === 'h' ? { kind, level, inlines: [] } : { kind, inlines: [] })
  }
  const ensure = (): StyledBlock => {
    if (current) return current
    const list = lists.at(-1)
    return start(list ? { kind: 'li', ordered: list.ordered, index: list.counter, inlines: [] } : { kind: 'p', inlines: [] })
  }
  const runWithMarks = (text: string): StyledRun => {
    const run: StyledRun = { text }
    for (const mark of MARKS) if (active[mark]) run[mark] = true
    return run
  }
  const addText = (text: string) => {
    if (text === '') return
    const block = ensure()
    const last = block.inlines.at(-1)
    if (last && !last.math && MARKS.every((mark) => (last[mark] === true) === active[mark])) {
      last.text += text
    } else {
      block.inlines.push(runWithMarks(text))
    }
  }
  const addMath = (latex: string, display: boolean) => {
    const source = latex.trim()
    if (source === '') return
    ensure().inlines.push({ text: source, code: true, math: { latex: source, display } })
  }
  const addTextPiece = (raw: string) => {
    const text = decodeHtmlEntities(raw.replace(/[ \t\r\n]+/g, ' '))
    if (text === '') return
    if (!active.code && text.includes('$')) {
      let last = 0
      let made = false
      for (const match of text.matchAll(DOLLAR_MATH)) {
        const inner = match[1] ?? match[2] ?? ''
        if (inner.trim() === '') continue
        const index = match.index
        addText(text.slice(last, index))
        addMath(inner, match[1] !== undefined)
        last = index + match[0].length
        made = true
      }
      if (made) {
        addText(text.slice(last))
        return
      }
    }
    if (text.trim() !== '' || current) addText(text)
  }

  for (const token of tokenize(html)) {
    if ('text' in token) {
      addTextPiece(token.text)
      continue
    }
    const parsed = TAG.exec(token.tag)
    if (!parsed) {
      addTextPiece(token.tag)
      continue
    }
    const closing = parsed[1] === '/'
    const name = parsed[2].toLowerCase()
    const selfClosing = token.tag.endsWith('/>')

    if (name === 'br') {
      if (!current) start({ kind: 'p', inlines: [] })
      ;(current as StyledBlock | null)?.inlines.push(runWithMarks('\n'))
      continue
    }
    if (!closing) {
      const math = MATH_TYPE.exec(token.tag)
      if (math) {
        const type = math[1] ?? math[2]
        const latex = LATEX_ATTR.exec(token.tag)
        addMath(decodeHtmlEntities(latex ? (latex[1] ?? latex[2] ?? '') : ''), type.toLowerCase() === 'block-math')
        continue
      }
    }
    if (name === 'img' || selfClosing) continue
    const mark = MARK_TAGS[name]
    if (mark) {
      active[mark] = !closing
      continue
    }
    if (/^h[1-6]$/.test(name)) {
      if (closing) close()
      else open('h', Number(name[1]))
      continue
    }
    if (name === 'p' || name === 'div' || name === 'pre' || name === 'blockquote') {
      if (closing) close()
      else if (name === 'blockquote') open('quote')
      else if (!isEmptyItem(current)) open('p')
      // A paragraph opening in a still-empty list item continues the item: the editor
      // writes every item's text inside a paragraph.
      continue
    }
    if (name === 'li') {
      close()
      if (!closing) {
        const list = lists.at(-1)
        if (list) {
          list.counter += 1
          start({ kind: 'li', ordered: list.ordered, index: list.counter, inlines: [] })
        } else {
          looseItems += 1
          start({ kind: 'li', ordered: false, index: looseItems, inlines: [] })
        }
      }
      continue
    }
    if (name === 'ul' || name === 'ol') {
      if (closing) {
        close()
        lists.pop()
      } else {
        lists.push({ ordered: name === 'ol', counter: 0 })
      }
      continue
    }
    // Any other tag (span, a, sup, tables…): its text flows on.
  }
  close()
  return result
}

function isEmptyItem(block: StyledBlock | null): boolean {
  return block !== null && block.kind === 'li' && block.inlines.every((run) => run.text.trim() === '')
}

/** True when the value is text holding at least one block with visible text. */
export function hasVisibleContent(value: unknown): value is string {
  return typeof value === 'string' && htmlToBlocks(value).length > 0
}

/** The HTML when it has visible content, else null. */
export function htmlOrNull(html: unknown): string | null {
  return hasVisibleContent(html) ? html : null
}

/** The cache key of a typeset equation: display and inline use differ. */
export function mathCacheKey(latex: string, display: boolean): string {
  return `${display ? 'B:' : 'I:'}${latex}`
}

function blockPrefix(block: StyledBlock): string {
  if (block.kind !== 'li') return ''
  return block.ordered ? `${block.index ?? 1}. ` : '• '
}

/** The blocks as lines of text; list items keep their number or bullet, equations their LaTeX. */
export function htmlToPlainText(html: unknown): string {
  return htmlToBlocks(html)
    .map((block) => blockPrefix(block) + block.inlines.map((run) => run.text).join(''))
    .join('\n')
    .trim()
}

function normaliseLineEnds(text: string): string {
  return text.replace(/\r\n?/g, '\n')
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Plain text as paragraphs: a blank line separates them, a single line end becomes a break. */
export function plainTextToHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  const trimmed = normaliseLineEnds(text).trim()
  if (trimmed === '') return ''
  return trimmed
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${paragraph.split('\n').map(escapeHtml).join('<br>')}</p>`)
    .join('')
}

interface QuestionBody {
  question_html?: string | null
  question_text?: string | null
}

/** The HTML to show for a question: its own when it has visible content, else its plain text as HTML. */
export function questionHtml(question: QuestionBody): string {
  return hasVisibleContent(question.question_html) ? question.question_html : plainTextToHtml(question.question_text)
}

/** The plain text of a question. */
export function questionPlainText(question: QuestionBody): string {
  if (hasVisibleContent(question.question_html)) return htmlToPlainText(question.question_html)
  return typeof question.question_text === 'string' ? normaliseLineEnds(question.question_text).trim() : ''
}
