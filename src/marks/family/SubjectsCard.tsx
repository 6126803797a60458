// The child's subject sheet for the chosen term.
import { useFamily } from '@/family/data/familyContext'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { ReleasedTerm } from '../data/releasedTerms'
import { useClassSubjectResults } from '../data/results'
import { CardTitleRow, percent, shown } from './resultFigures'

/**
 * Joins three sources: the class's results for the term, the child's id to pick rows from them,
 * and names to turn subject ids into words. A subject missing from names keeps its row, with a
 * dash in place of the name, so its total and grade are still seen.
 */
export function SubjectsCard({ childId, term, names }: { childId: string; term: ReleasedTerm; names: ReadonlyMap<string, string> }) {
  const { active } = useFamily()
  // The term's own class comes first, as the active entry's class may be a different one. The ||
  // operators let an empty class id fall through as well as a missing one, ending in null.
  // TermSummaryCard resolves the class the same way; keep the two alike, or the cards could
  // describe different classes.
  const read = useClassSubjectResults(term.termId, term.classId || active?.class_id || null)
  // The list is also empty before the data arrives, so the markup checks isPending first;
  // otherwise the "not released" text would flash during loading.
  const rows = (read.data ?? []).filter((row) => row.student_id === childId)
  return (
    <Card>
      <CardTitleRow title="Subjects" />
      <div className="p-4">
        {read.isPending ? (
          <LoadingState label="Loading subjects" />
        ) : rows.length === 0 ? (
          <p className="text-sm text-slate-600 dark:text-slate-400">The school has not released a subject sheet for this term yet.</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead className="w-[46%]">Subject</TableHead>
                <TableHead className="w-[18%]">Total</TableHead>
                <TableHead className="w-[18%]">Grade</TableHead>
                <TableHead className="w-[18%]">Position</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {rows.map((row) => (
                <TableRow key={row.id}>
                  <TableCell>{names.get(row.subject_id) ?? '—'}</TableCell>
                  <TableCell className="tabular-nums" data-verbatim>
                    {percent(row.total)}
                  </TableCell>
                  <TableCell>
                    {row.grade ? (
                      <Badge variant="muted" data-verbatim>
                        {row.grade}
                      </Badge>
                    ) : (
                      '—'
                    )}
                  </TableCell>
                  <TableCell data-verbatim>{shown(row.position)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </div>
    </Card>
  )
}
