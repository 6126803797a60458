// Question HTML and paper instructions as shown: reduced to the editor's own elements (they
// are stored input, written through the backend's REST interface and shown to others), with
// the maths typeset. The typesetter is loaded on the first use.
import DOMPurify from 'dompurify'
import { KATEX_LIMITS } from './katexLimits'

/** The elements the question editor writes; everything else is dropped, its text kept. */
const EDITOR_ELEMENTS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'code', 'kbd', 'samp', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'span', 'div']
const MATH_TYPES = new Set(['inline-math', 'block-math'])
const CODE_ELEMENTS = new Set(['CODE', 'KBD', 'SAMP'])
const DOLLAR_MATH = /\$\$([^]+?)\$\$|\$([^$\n]+?)\$/g

let purifier: ReturnType<typeof DOMPurify> | null = null

function editorPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const isContainer = node.tagName === 'SPAN' || node.tagName === 'DIV'
    // Only an equation element keeps its type and its LaTeX.
    if (!isContainer || !MATH_TYPES.has(node.getAttribute('data-type') ?? '')) {
      node.removeAttribute('data-type')
      node.removeAttribute('data-latex')
    }
  })
  purifier = instance
  return instance
}

const ASCII_LETTER = /[A-Za-z]/
const SPACE = /[\t\n\f\r ]/

/**
 * Event-handler attributes renamed before the HTML is parsed: the browser reports any it
 * meets to the content policy, even in a document that never runs them. The sanitiser
 * drops the renamed attributes with every other one. Only attribute names are touched:
 * the tags are read as the HTML parser reads them, so a value (an equation's LaTeX holding
 * "ones = 40") and the text between tags stay exactly as written.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = ''
  let at = 0
  const n = html.length
  while (at < n) {
    const open = html.indexOf('<', at)
    if (open < 0) return out + html.slice(at)
    out += html.slice(at, open)
    at = open + 1
    const first = html[at] === '/' ? html[at + 1] : html[at]
    if (!ASCII_LETTER.test(first ?? '')) {
      // Not a tag ("a < b", a comment, a declaration): copied as it is.
      out += '<'
      continue
    }
    // The tag's name.
    let end = at
    while (end < n && !SPACE.test(html[end]) && html[end] !== '/' && html[end] !== '>') end += 1
    out += '<' + html.slice(at, end)
    at = end
    // Its attributes, up to the ">" that ends the tag.
    while (at < n && html[at] !== '>') {
      if (SPACE.test(html[at]) || html[at] === '/') {
        out += html[at]
        at += 1
        continue
      }
      const nameStart = at
      at += 1
      while (at < n && !SPACE.test(html[at]) && html[at] !== '/' && html[at] !== '>' && html[at] !== '=') at += 1
      const name = html.slice(nameStart, at)
      out += /^on/i.test(name) ? `data-dropped-${name}` : name
      let look = at
      while (look < n && SPACE.test(html[look])) look += 1
      if (html[look] !== '=') continue
      look += 1
      while (look < n && SPACE.test(html[look])) look += 1
      const quote = html[look]
      let valueEnd: number
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, look + 1)
        valueEnd = close < 0 ? n : close + 1
      } else {
        valueEnd = look
        while (valueEnd < n && !SPACE.test(html[valueEnd]) && html[valueEnd] !== '>') valueEnd += 1
      }
      out += html.slice(at, valueEnd)
      at = valueEnd
    }
    if (at < n) {
      out += '>'
      at += 1
    }
  }
  return out
}

/** The HTML reduced to the editor's elements, with no attribute but an equation's type and LaTeX. */
export function sanitizeQuestionHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return editorPurifier().sanitize(withoutHandlerAttributes(html), {
    ALLOWED_TAGS: EDITOR_ELEMENTS,
    ALLOWED_ATTR: ['data-type', 'data-latex'],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

type Typeset = (latex: string, display: boolean) => string

function typesetInto(root: ParentNode, typeset: Typeset): void {
  for (const element of root.querySelectorAll('[data-type]')) {
    const latex = (element.getAttribute('data-latex') ?? '').trim()
    element.innerHTML = latex === '' ? '' : typeset(latex, element.getAttribute('data-type') === 'block-math')
  }
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT)
  const found: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    if (!text.data.includes('$')) continue
    let parent = text.parentElement
    let skip = false
    while (parent && parent !== root) {
      if (CODE_ELEMENTS.has(parent.tagName) || parent.hasAttribute('data-type')) skip = true
      parent = parent.parentElement
    }
    if (!skip) found.push(text)
  }
  for (const text of found) {
    const data = text.data.replace(/[ \t\r\n]+/g, ' ')
    const pieces: Node[] = []
    let last = 0
    for (const match of data.matchAll(DOLLAR_MATH)) {
      const inner = match[1] ?? match[2] ?? ''
      if (inner.trim() === '') continue
      pieces.push(document.createTextNode(data.slice(last, match.index)))
      const holder = document.createElement('span')
      holder.innerHTML = typeset(inner.trim(), match[1] !== undefined)
      pieces.push(holder)
      last = match.index + match[0].length
    }
    if (pieces.length === 0) continue
    pieces.push(document.createTextNode(data.slice(last)))
    text.replaceWith(...pieces)
  }
}

/** Before the typesetter is loaded: each equation shows its LaTeX source. */
export function questionHtmlWithSource(html: unknown): string {
  const template = document.createElement('template')
  template.innerHTML = sanitizeQuestionHtml(html)
  for (const element of template.content.querySelectorAll('[data-type]')) element.textContent = element.getAttribute('data-latex') ?? ''
  return template.innerHTML
}

/** The HTML as shown: sanitised, with equation elements and dollar-delimited maths typeset. */
export async function typesetQuestionHtml(html: unknown): Promise<string> {
  const clean = sanitizeQuestionHtml(html)
  if (clean === '') return ''
  const [{ default: katex }] = await Promise.all([import('katex'), import('katex/dist/katex.min.css')])
  const template = document.createElement('template')
  template.innerHTML = clean
  typesetInto(template.content, (latex, display) => katex.renderToString(latex, { ...KATEX_LIMITS, displayMode: display, throwOnError: false, trust: false, output: 'htmlAndMathml' }))
  return template.innerHTML
}
