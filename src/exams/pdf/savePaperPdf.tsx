// Renders a paper's PDF or its answer key and hands it over as a download. Loaded with the
// first download, with the PDF renderer.
import { pdf } from '@react-pdf/renderer'
import type { School } from '@/shell/data/types'
import { downloadFile } from '@/shell/downloadFile'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperStructure } from '../data/papers'
import { paperLayoutColumns } from '../data/paperValues'
import { preparePaperAssets } from './paperAssets'
import { AnswerKeyPdf, ExamPaperPdf } from './PaperPdfDocuments'
import { COLUMN_WIDTH, CONTENT_WIDTH, paperFileName, type PaperAssets } from './paperLayout'

export type PaperPdfKind = 'paper' | 'answer-key'

export interface PaperPdfInput {
  paper: ExamPaper
  school: School | null
  questions: readonly Question[]
  structure: PaperStructure | null
}

/** The document laid out with the given pictures, as a file object. */
export function renderPaperDocument(kind: PaperPdfKind, input: PaperPdfInput, assets: PaperAssets): Promise<Blob> {
  const props = { ...input, diagramImages: assets.diagramImages, mathBlocks: assets.mathBlocks }
  return pdf(kind === 'paper' ? <ExamPaperPdf {...props} /> : <AnswerKeyPdf {...props} />).toBlob()
}

export async function savePaperPdf(kind: PaperPdfKind, input: PaperPdfInput): Promise<void> {
  const bodyWidth = kind === 'paper' && paperLayoutColumns(input.paper.layout) === 2 ? COLUMN_WIDTH : CONTENT_WIDTH
  const assets = await preparePaperAssets(input.paper, input.questions, input.structure, bodyWidth, kind === 'paper')
  const file = await renderPaperDocument(kind, input, assets)
  downloadFile(file, paperFileName(input.paper.title, kind === 'paper' ? '' : '-answer-key'))
}
