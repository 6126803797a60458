// The one way pages obtain a report card's PDF. The renderer and the document are large, so
// they are fetched with the first card and kept for the life of the page.
import { nativeOpenFile, nativeSaveFile } from '@/shell/native/nativeFiles'
import type { ReportCardDocumentInput } from './reportCardModel'

/** How long a downloaded file's temporary address stays valid. */
const RELEASE_MS = 1_000

let modules: Promise<[typeof import('@react-pdf/renderer'), typeof import('./ReportCardDocument')]> | null = null

function loadModules() {
  modules ??= Promise.all([import('@react-pdf/renderer'), import('./ReportCardDocument')]).catch((error: unknown) => {
    modules = null
    throw error
  })
  return modules
}

/** Renders the card to a PDF file object. Every failure reaches the caller. */
export async function renderReportCardPdf(input: ReportCardDocumentInput): Promise<Blob> {
  const [{ pdf }, { generateReportCardPDF }] = await loadModules()
  const document = await generateReportCardPDF(input)
  return pdf(document as never).toBlob()
}

/** "report-card-{admission}-{term}": runs of anything but ASCII letters, digits and "-" become one "-", lower-cased. */
export function reportCardFileStem(admissionNumber: string, term: string): string {
  return `report-card-${admissionNumber}-${term}`.replace(/[^A-Za-z0-9-]+/g, '-').toLowerCase()
}

/**
 * Renders the card and hands it over: to the phone's Downloads (then opened) in the Android shell, else as a browser download.
 * @public used by the reports and report print pages
 */
export async function downloadReportCardPdf(input: ReportCardDocumentInput): Promise<void> {
  const blob = await renderReportCardPdf(input)
  const filename = `${reportCardFileStem(input.admissionNumber, input.term)}.pdf`
  const saved = await nativeSaveFile(blob, filename)
  if (saved) {
    await nativeOpenFile(saved.uri, 'application/pdf')
    return
  }
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = filename
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS)
}
