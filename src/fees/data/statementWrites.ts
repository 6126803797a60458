// Statement imports and line matches, made by the backend's matching functions.
import { callRpc } from '@/shell/backend/callRpc'
import { useSchoolWrite, type SchoolKey } from '@/shell/data/useSchoolWrite'
import { feesKeys } from './keys'
import type { StatementImportLine, StatementImportResult } from './records'

export const EMPTY_STATEMENT = 'The statement has no lines'
const IMPORT_FAILED = 'Could not import the statement'

/**
 * Both kinds of import share this body: `name` picks the backend function and `listKey` the
 * statement list of that kind, so the two must be passed as a matching pair. Payments are named
 * for either kind.
 */
function useImportStatement(name: 'import_momo_statement' | 'import_bank_statement', listKey: SchoolKey) {
  return useSchoolWrite(
    async (school, lines: StatementImportLine[]): Promise<StatementImportResult> => {
      // An empty statement fails here, before any call to the backend.
      if (lines.length === 0) throw new Error(EMPTY_STATEMENT)
      return callRpc(name, { p_school: school, p_lines: lines }, IMPORT_FAILED)
    },
    [listKey, feesKeys.payments],
  )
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
  // The input does not say which kind the line is, so the keys of both kinds, lines and statements
  // alike, are named.
  return useSchoolWrite(
    async (school, { line_id, payment_id }: MatchLineInput): Promise<void> => {
      // Without a payment the argument is left out altogether and not sent as null, so the
      // function's own default applies; that is the detach case.
      await callRpc(
        'match_momo_statement_line',
        { p_school: school, p_line_id: line_id, ...(payment_id ? { p_payment_id: payment_id } : {}) },
        'Could not update the match',
      )
    },
    [() => feesKeys.momoStatementLinesRoot(), feesKeys.momoStatements, () => feesKeys.bankStatementLinesRoot(), feesKeys.bankStatements],
  )
}
