// Reads a PDF back for tests: its title, each page's text, the fonts it embeds, and the QR
// codes found on a page's picture. Runs in Node (unit tests in the node environment, and the
// browser tests' side that holds the downloaded file).
import jsQR from 'jsqr'

/** One run of text as drawn: its baseline's start (points from the page's bottom left) and its size. */
export interface PdfTextItem {
  text: string
  x: number
  y: number
  size: number
  width: number
}

export interface ReadPdf {
  title: string | null
  author: string | null
  /** Each page's text items joined by single spaces. */
  pages: string[]
  /** Each page's non-blank text items with their places. */
  items: PdfTextItem[][]
  /** Each page's height in points. */
  heights: number[]
  /** The base font names the file embeds (subset prefixes dropped). */
  fonts: string[]
  /** The text of the QR code on the given page (1-based), or null when none is found. */
  qrOnPage: (page: number) => Promise<string | null>
}

async function loadPdfjs() {
  return import('pdfjs-dist/legacy/build/pdf.mjs')
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdfjs = await loadPdfjs()
  // pdf.js takes the buffer over: keep the caller's bytes readable for the font scan below.
  const raw = new TextDecoder('latin1').decode(bytes)
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, isEvalSupported: false, verbosity: 0 }).promise
  const meta = await doc.getMetadata()
  const info = meta.info as { Title?: string; Author?: string }
  const pages: string[] = []
  const items: PdfTextItem[][] = []
  const heights: number[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const content = await page.getTextContent()
    heights.push(page.view[3] - page.view[1])
    items.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [{ text: item.str, x: item.transform[4], y: item.transform[5], size: Math.hypot(item.transform[2], item.transform[3]), width: item.width }]
          : [],
      ),
    )
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
  }
  const fonts = [...new Set([...raw.matchAll(/\/BaseFont\s*\/(?:[A-Z]{6}\+)?([A-Za-z0-9-]+)/g)].map((m) => m[1]))]
  return {
    title: info.Title ?? null,
    author: info.Author ?? null,
    pages,
    items,
    heights,
    fonts,
    qrOnPage: async (n) => {
      const page = await doc.getPage(n)
      const viewport = page.getViewport({ scale: 3 })
      const factory = (doc as unknown as { canvasFactory: { create: (w: number, h: number) => { canvas: unknown; context: CanvasRenderingContext2D } } })
        .canvasFactory
      const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height))
      await page.render({ canvas: canvas as HTMLCanvasElement, canvasContext: context, viewport }).promise
      const image = context.getImageData(0, 0, Math.ceil(viewport.width), Math.ceil(viewport.height))
      return jsQR(image.data, image.width, image.height)?.data ?? null
    },
  }
}
