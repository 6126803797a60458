// Pictures of question bodies and instructions that hold maths, for the PDFs: the PDF
// renderer cannot typeset equations, so such a body is laid out off screen as the paper view
// shows it (the same sanitised, typeset HTML), with its number in front, and pictured whole.
// Pictures are kept for the life of the page.
import { htmlToBlocks } from '../text/questionBlocks'
import { typesetQuestionHtml } from '../text/questionHtmlDisplay'
import type { MathBlockImage } from './paperLayout'

export interface MathBlockRequest {
  key: string
  html: string
  /** Points, laid out as pixels. */
  width: number
  fontSize?: number
  prefixHtml?: string
}

const PIXEL_RATIO = 3
const DEFAULT_FONT_SIZE = 11

const cache = new Map<string, MathBlockImage>()

export function mathRequestCacheKey(request: MathBlockRequest): string {
  return [request.width, request.fontSize ?? DEFAULT_FONT_SIZE, request.prefixHtml ?? '', request.html].join('|')
}

/** Whether the HTML holds an equation the text blocks read as maths. */
export function htmlHasMaths(html: unknown): boolean {
  return htmlToBlocks(html).some((block) => block.inlines.some((run) => run.math !== undefined))
}

/** The bold number in front of a pictured question: "3.&nbsp;". */
export function numberPrefixHtml(number: number): string {
  return `<span style="font-weight:700">${number}.&nbsp;</span>`
}

const VISUAL_CONTENT = '.katex, img, svg, canvas'

/**
 * The HTML with the prefix at the start of its first element that shows something (text,
 * typeset maths or a picture); before a list, in a paragraph of its own.
 */
export function insertNumberPrefix(html: string, prefix: string | undefined): string {
  if (!prefix) return html
  const doc = document.implementation.createHTMLDocument('')
  const root = doc.createElement('div')
  root.innerHTML = html
  const elements = [...root.children]
  if (elements.length === 0) return `<p>${prefix}${html}</p>`
  const target = elements.find((el) => (el.textContent ?? '').trim() !== '' || el.matches(VISUAL_CONTENT) || el.querySelector(VISUAL_CONTENT) !== null) ?? elements[0]
  if (target.tagName === 'UL' || target.tagName === 'OL') {
    const paragraph = doc.createElement('p')
    paragraph.innerHTML = prefix
    target.before(paragraph)
  } else {
    target.insertAdjacentHTML('afterbegin', prefix)
  }
  return root.innerHTML
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('The picture could not be read'))
    picture.src = src
  })
}

/**
 * The picture without its fully transparent rows above and below, and its height in points
 * (three pixels to a point); null when it holds nothing or cannot be read.
 */
export async function trimTransparentRows(src: string): Promise<{ src: string; height: number } | null> {
  const picture = await decode(src)
  const canvas = document.createElement('canvas')
  canvas.width = picture.naturalWidth
  canvas.height = picture.naturalHeight
  const context = canvas.getContext('2d')
  if (!context || canvas.width === 0 || canvas.height === 0) return null
  context.drawImage(picture, 0, 0)
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
  const rowShows = (y: number) => {
    for (let x = 0; x < width; x++) if (data[(y * width + x) * 4 + 3] > 0) return true
    return false
  }
  let first = 0
  while (first < height && !rowShows(first)) first++
  if (first === height) return null
  let last = height - 1
  while (last > first && !rowShows(last)) last--
  const rows = last - first + 1
  if (rows === height) return { src, height: rows / PIXEL_RATIO }
  const trimmed = document.createElement('canvas')
  trimmed.width = width
  trimmed.height = rows
  const out = trimmed.getContext('2d')
  if (!out) return null
  out.drawImage(canvas, 0, first, width, rows, 0, 0, width, rows)
  return { src: trimmed.toDataURL('image/png'), height: rows / PIXEL_RATIO }
}

const BLOCK_STYLES = `
.math-picture { color: #000; background: transparent; overflow: visible; }
.math-picture :is(p, h1, h2, h3, h4, h5, h6, blockquote, pre, ul, ol) { margin: 0; padding: 0; }
.math-picture > * + * { margin-top: 1.1em; }
.math-picture > li + li { margin-top: 0; }
.math-picture :is(ul, ol) { padding-left: 1.2em; }
.math-picture ul { list-style: disc; }
.math-picture ol { list-style: decimal; }
.math-picture li { margin: 0; }
.math-picture blockquote { border: 0; }
.math-picture pre { white-space: pre-wrap; }
.math-picture :is(code, pre) { font-family: 'Courier New', Courier, monospace; }
.math-picture .katex { font-size: 1em; }
.math-picture .katex-display { margin: 0.75em 0; overflow: visible; }
.math-picture [data-type] { padding: 0; }
`

function hiddenContainer(): HTMLDivElement {
  const container = document.createElement('div')
  container.setAttribute('aria-hidden', 'true')
  Object.assign(container.style, { position: 'fixed', left: '-100000px', top: '0px', zIndex: '-1', pointerEvents: 'none' })
  const style = document.createElement('style')
  style.textContent = BLOCK_STYLES
  container.appendChild(style)
  return container
}

/**
 * Pictures each request whose HTML holds maths, by its key; requests already pictured this
 * page life come from the cache. A block that cannot be pictured is left out. Never rejects
 * for one block; the caller treats a rejection as no pictures at all.
 */
export async function rasterizeMathBlocks(requests: readonly MathBlockRequest[]): Promise<Map<string, MathBlockImage>> {
  const result = new Map<string, MathBlockImage>()
  if (typeof document === 'undefined' || typeof window === 'undefined') return result
  const withMaths = requests.filter((request) => htmlHasMaths(request.html))
  if (withMaths.length === 0) return result

  // One picture per distinct request; every key asking for it receives it.
  const pending = new Map<string, { request: MathBlockRequest; keys: string[] }>()
  for (const request of withMaths) {
    const cacheKey = mathRequestCacheKey(request)
    const cached = cache.get(cacheKey)
    if (cached) {
      result.set(request.key, cached)
      continue
    }
    const entry = pending.get(cacheKey)
    if (entry) {
      entry.request = request
      entry.keys.push(request.key)
    } else {
      pending.set(cacheKey, { request, keys: [request.key] })
    }
  }
  if (pending.size === 0) return result

  const { toPng } = await import('html-to-image')
  const container = hiddenContainer()
  document.body.appendChild(container)
  try {
    const blocks: Array<{ cacheKey: string; keys: string[]; element: HTMLDivElement }> = []
    for (const [cacheKey, { request, keys }] of pending) {
      const fontSize = request.fontSize ?? DEFAULT_FONT_SIZE
      const element = document.createElement('div')
      element.className = 'math-picture'
      Object.assign(element.style, {
        width: `${request.width}px`,
        fontSize: `${fontSize}px`,
        lineHeight: '1.1',
        fontFamily: 'Helvetica, Arial, sans-serif',
        boxSizing: 'content-box',
        padding: '40px 0',
      })
      // Sanitised and typeset as the paper view shows it; the prefix is this module's own markup.
      element.innerHTML = insertNumberPrefix(await typesetQuestionHtml(request.html), request.prefixHtml)
      for (const heading of element.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6')) {
        heading.style.fontSize = `${fontSize + 3}px`
        heading.style.fontWeight = 'normal'
      }
      container.appendChild(element)
      blocks.push({ cacheKey, keys, element })
    }
    await document.fonts?.ready
    for (const { cacheKey, keys, element } of blocks) {
      try {
        let width = Math.max(1, element.getBoundingClientRect().width)
        for (let i = 0; i < 3 && element.scrollWidth > width + 1; i++) {
          width = element.scrollWidth
          element.style.width = `${width}px`
        }
        const height = Math.max(1, element.getBoundingClientRect().height)
        const png = await toPng(element, { width, height, pixelRatio: PIXEL_RATIO, cacheBust: false })
        const trimmed = await trimTransparentRows(png)
        if (!trimmed) continue
        const picture: MathBlockImage = { src: trimmed.src, width, height: trimmed.height }
        cache.set(cacheKey, picture)
        for (const key of keys) result.set(key, picture)
      } catch {
        // This block prints as text instead.
      }
    }
  } finally {
    container.remove()
  }
  return result
}
