// Statement imports and line matches, made by the backend's matching functions.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useAuth } from '@/shell/session/useAuth'
import { callFunction } from './callFunction'
import { NO_ACTIVE_SCHOOL } from './feeStructureWrites'
import { feesKeys } from './keys'
import type { StatementImportLine, StatementImportResult } from './records'

export const EMPTY_STATEMENT = 'The statement has no lines'
const IMPORT_FAILED = 'Could not import the statement'

function useImportStatement(name: 'import_momo_statement' | 'import_bank_statement', listKey: (school: string) => readonly unknown[]) {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (lines: StatementImportLine[]): Promise<StatementImportResult> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      if (lines.length === 0) throw new Error(EMPTY_STATEMENT)
      return callFunction(name, { p_school: activeSchoolId, p_lines: lines }, IMPORT_FAILED)
    },
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: listKey(activeSchoolId ?? '') }),
        client.invalidateQueries({ queryKey: feesKeys.payments(activeSchoolId ?? '') }),
      ]),
  })
}

export const useImportMomoStatement = () => useImportStatement('import_momo_statement', feesKeys.momoStatements)
export const useImportBankStatement = () => useImportStatement('import_bank_statement', feesKeys.bankStatements)

export interface MatchLineInput {
  line_id: string
  /** Absent to detach the line from its payment. */
  payment_id?: string | null
}

/** Matches a statement line of either kind to a payment, or detaches it. */
export function useMatchStatementLine() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async ({ line_id, payment_id }: MatchLineInput): Promise<void> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      await callFunction(
        'match_momo_statement_line',
        { p_school: activeSchoolId, p_line_id: line_id, ...(payment_id ? { p_payment_id: payment_id } : {}) },
        'Could not update the match',
      )
    },
    onSuccess: () => {
      const school = activeSchoolId ?? ''
      return Promise.all(
        [feesKeys.momoStatementLinesRoot(), feesKeys.momoStatements(school), feesKeys.bankStatementLinesRoot(), feesKeys.bankStatements(school)].map(
          (queryKey) => client.invalidateQueries({ queryKey }),
        ),
      )
    },
  })
}
