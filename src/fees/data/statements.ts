// Imported Mobile Money and bank statements and their lines. Both kinds live in the same
// tables; each kind is cached under its own keys so each tab keeps and refreshes its own.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'
import type { MomoStatement, MomoStatementLine } from './records'

type StatementSource = 'momo' | 'bank'

/** The school's statements of one source, newest first. */
export async function fetchStatements(schoolId: string, source: StatementSource): Promise<MomoStatement[]> {
  // The rows are read range by range, which needs one fixed order: were statements with the same
  // `created_at` not ordered by id, a row could be repeated in one range and skipped in the next.
  // The exact count tells the total beyond the range just read.
  return readAllRows((from, to) =>
    backendClient
      .from('momo_statements')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .eq('source', source)
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/** A statement's lines, oldest first. */
export async function fetchStatementLines(statementId: string): Promise<MomoStatementLine[]> {
  // Lines stored together can share a `created_at`, so here too the id settles their order across
  // ranges.
  return readAllRows((from, to) =>
    backendClient
      .from('momo_statement_lines')
      .select('*', { count: 'exact' })
      .eq('statement_id', statementId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

/**
 * The fetcher handed to `schoolQuery` takes the school alone, so the arrow fixes the source; key
 * and source must name the same kind.
 */
export function momoStatementsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.momoStatements, (school) => fetchStatements(school, 'momo'))
}

export function bankStatementsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.bankStatements, (school) => fetchStatements(school, 'bank'))
}

export function useMomoStatements() {
  const { activeSchoolId } = useAuth()
  return useQuery(momoStatementsQuery(activeSchoolId))
}

export function useBankStatements() {
  const { activeSchoolId } = useAuth()
  return useQuery(bankStatementsQuery(activeSchoolId))
}

/**
 * The rows come from the same fetcher for both kinds; only the key function passed in keeps their
 * cache entries apart.
 */
function linesQuery(key: (id: string) => readonly unknown[], statementId: string | null | undefined) {
  // A missing id becomes an empty text so that a key can still be built, and `enabled` then keeps
  // the query from fetching by itself.
  const id = statementId ?? ''
  return queryOptions({ queryKey: key(id), queryFn: () => fetchStatementLines(id), enabled: id !== '' })
}

export const momoStatementLinesQuery = (statementId: string | null | undefined) => linesQuery(feesKeys.momoStatementLines, statementId)
export const bankStatementLinesQuery = (statementId: string | null | undefined) => linesQuery(feesKeys.bankStatementLines, statementId)

/**
 * With no statement chosen the query stays idle: `data` is undefined and `isLoading` is false.
 */
export function useMomoStatementLines(statementId: string | null | undefined) {
  return useQuery(momoStatementLinesQuery(statementId))
}

export function useBankStatementLines(statementId: string | null | undefined) {
  return useQuery(bankStatementLinesQuery(statementId))
}
