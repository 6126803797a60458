// The exam paper and answer key downloads, as the paper view and the exams page call them:
//
//   downloadExamPaperPdf(paper, school, questions, structure): Promise<boolean>
//   downloadAnswerKeyPdf(paper, school, questions, structure): Promise<boolean>
//
//   paper      ExamPaper (src/exams/data/papers.ts)
//   school     School | null | undefined (the row of useSchool(), src/shell/data/useSchool.ts)
//   questions  readonly Question[]: the flat question list, used only without a structure ([] when not read)
//   structure  PaperStructure | null | undefined (usePaperStructure's data)
//
// Each renders its PDF and hands it over as a download: "<title>.pdf" and
// "<title>-answer-key.pdf". Neither rejects: a failure shows an error toast with its message
// and resolves false. This file is light; the renderer and the documents are fetched with the
// first download.
import type { School } from '@/shell/data/types'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import type { Question } from '../data/bank'
import type { ExamPaper, PaperStructure } from '../data/papers'

type PaperPdfKind = 'paper' | 'answer-key'

async function download(kind: PaperPdfKind, paper: ExamPaper, school: School | null | undefined, questions: readonly Question[], structure: PaperStructure | null | undefined): Promise<boolean> {
  try {
    const { savePaperPdf } = await import('./savePaperPdf')
    await savePaperPdf(kind, { paper, school: school ?? null, questions, structure: structure ?? null })
    return true
  } catch (error) {
    toast.error(kind === 'paper' ? 'Could not download the exam paper' : 'Could not download the answer key', errorMessage(error))
    return false
  }
}

/** The paper PDF, as the paper view's and the exams page's buttons download it. */
export function downloadExamPaperPdf(paper: ExamPaper, school: School | null | undefined, questions: readonly Question[], structure: PaperStructure | null | undefined): Promise<boolean> {
  return download('paper', paper, school, questions, structure)
}

/** The answer key PDF, as the paper view's and the exams page's buttons download it. */
export function downloadAnswerKeyPdf(paper: ExamPaper, school: School | null | undefined, questions: readonly Question[], structure: PaperStructure | null | undefined): Promise<boolean> {
  return download('answer-key', paper, school, questions, structure)
}
