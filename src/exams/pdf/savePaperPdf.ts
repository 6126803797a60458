// Renders a paper's PDF and saves it. Loaded with the first download.
import type { School } from '@/shell/data/types'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperStructure } from '../data/papers'

export interface PaperPdfInput {
  paper: ExamPaper
  school: School | null
  questions: readonly Question[]
  structure: PaperStructure | null
}

export async function savePaperPdf(kind: 'paper' | 'answer-key', input: PaperPdfInput): Promise<void> {
  void kind
  void input
  throw new Error('The paper PDFs are not available yet')
}
