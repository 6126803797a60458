// The paper view's reads: the paper itself, and its placed questions as one flat list, read
// only until the paper's structure has arrived.
import { useQuery } from '@tanstack/react-query'
import type { Question } from '../data/bank'
import { examsKeys } from '../data/keys'
import { fetchEditPaper, readPaperQuestions } from '../data/papers'

export function useExamPaper(paperId: string | undefined) {
  return useQuery({
    queryKey: examsKeys.examPaper(paperId ?? ''),
    queryFn: () => fetchEditPaper(paperId as string),
    enabled: !!paperId,
  })
}

/** The questions placed on a paper, in their order; placements whose question is gone are left out. */
export async function fetchPaperQuestionList(paperId: string): Promise<Question[]> {
  const placements = await readPaperQuestions(paperId)
  return placements.flatMap((placement) => (placement.questions ? [placement.questions] : []))
}

export function usePaperQuestionList(paperId: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: examsKeys.paperQuestions(paperId ?? ''),
    queryFn: () => fetchPaperQuestionList(paperId as string),
    enabled: enabled && !!paperId,
  })
}
