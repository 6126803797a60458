// The question import's write: the ready rows of a checked file go into the bank in batches of
// a few hundred (a batch the backend refuses goes again one row at a time, so that each row
// succeeds or fails on its own), then one import record tells what was read, what went in
// and what did not.
import { useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import type { Json } from '@/shell/backend/database'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { inBatches } from '@/shell/importFile/importLimits'
import { useAuth } from '@/shell/session/useAuth'
import { QUESTION_CSV_COLUMNS, type ImportIssue, type QuestionImportRow } from '../import/questionCsv'
import { examsKeys } from './keys'

export interface QuestionImportInput {
  rows: readonly QuestionImportRow[]
  issues: readonly ImportIssue[]
  total: number
}

export interface QuestionImportResult {
  inserted: number
  /** Ready rows whose insert was refused. */
  failed: number
  /** Every issue: the file's and the refused inserts'. */
  errors: ImportIssue[]
}

const INSERT_FAILED = 'Insert failed'

function questionRow(schoolId: string, userId: string | null, row: QuestionImportRow) {
  return {
    school_id: schoolId,
    subject_id: row.subject_id,
    type: row.type,
    question_text: row.question,
    options: row.options,
    answer_key: row.answer_key,
    explanation: row.explanation,
    marks: row.marks,
    difficulty: row.difficulty,
    created_by: userId,
    owner_user_id: userId,
  }
}

async function importQuestions(schoolId: string, userId: string | null, { rows, issues, total }: QuestionImportInput): Promise<QuestionImportResult> {
  const errors: ImportIssue[] = issues.map(({ line, message }) => ({ line, message }))
  let inserted = 0
  for (const batch of inBatches(rows)) {
    const together = await backendClient.from('questions').insert(batch.map((row) => questionRow(schoolId, userId, row)))
    if (!together.error) {
      inserted += batch.length
      continue
    }
    for (const row of batch) {
      const { error } = await backendClient.from('questions').insert(questionRow(schoolId, userId, row))
      if (error) errors.push({ line: row.line, message: error.message || INSERT_FAILED })
      else inserted += 1
    }
  }
  const { error } = await backendClient.from('import_jobs').insert({
    school_id: schoolId,
    type: 'questions',
    status: errors.length > 0 ? 'completed_with_errors' : 'completed',
    mapping: { source: 'csv', columns: [...QUESTION_CSV_COLUMNS] },
    result: { total, inserted, failed: rows.length - inserted, issues: errors as unknown as Json },
    created_by: userId,
  })
  if (error) throw error
  return { inserted, failed: rows.length - inserted, errors }
}

export function useImportQuestions() {
  const client = useQueryClient()
  const { userId } = useAuth()
  return useSchoolWrite(async (school, input: QuestionImportInput): Promise<QuestionImportResult> => {
    try {
      return await importQuestions(school, userId, input)
    } finally {
      // Also after a refused import record: the questions inserted before it stay in the bank.
      void client.invalidateQueries({ queryKey: examsKeys.questions(school) })
    }
  })
}
