// The report cards page's header: the WAEC result sheet in CSV or Excel, and the class's
// report cards in one run.
import { Download, FileSpreadsheet, FileText, LoaderCircle } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { PageHeader } from '@/shell/page/PageHeader'
import { Button } from '@/shell/ui/Button'
import { useClassResults, useClassSubjectResults } from '../data/results'
import { exportWaecResults } from './exportWaec'
import type { ReportCards } from './useReportCards'

/**
 * Stands in for the results until they are loaded.
 */
const NONE: never[] = []

/**
 * The header reads the class's results itself but takes the pupils and the bulk run from `cards`.
 * The export's roster and the check that enables "Bulk PDF" therefore look at the same list.
 */
export function ReportsHeader({ classId, cards }: { classId: string; cards: ReportCards }) {
  const { academicYear, term } = useAcademicContext()
  const termId = term?.id ?? null
  // Used for the class name in the export; null while the classes load.
  const classRow = useClasses().data?.find((c) => c.id === classId) ?? null
  const subjects = useSubjects()
  const subjectRows = useClassSubjectResults(termId, classId || null)
  const results = useClassResults(termId, classId || null).data ?? NONE
  // Enough for the two export buttons. "Bulk PDF" also needs at least one pupil and no bulk run
  // under way, so a second click cannot start another.
  const ready = Boolean(classId && academicYear && term)

  // Hands over what is loaded at the moment of the click, with empty lists for the rest.
  // `classSelected` is passed apart from `className`, because a chosen class can lack a name until
  // the class list arrives. The promise can be dropped with `void`, as `exportWaecResults` reports
  // a failed file by toast.
  const exportWaec = (format: 'csv' | 'xlsx') =>
    void exportWaecResults(format, {
      className: classRow?.name ?? null,
      termName: term?.name ?? null,
      yearName: academicYear?.name ?? null,
      classSelected: Boolean(classId),
      termSelected: Boolean(term),
      roster: cards.pupils,
      results,
      subjectRows: subjectRows.data ?? [],
      subjects: subjects.data ?? [],
    })

  return (
    <PageHeader
      title="Report cards"
      description="Compute term results, then print or download formal report cards with QR verification."
      tone="academics"
      icon={<FileText aria-hidden="true" />}
      actions={
        <>
          <Button variant="outline" disabled={!ready} title="Download the WAEC result sheet as CSV" onClick={() => exportWaec('csv')}>
            <FileSpreadsheet aria-hidden="true" /> WAEC CSV
          </Button>
          <Button variant="outline" disabled={!ready} title="Download the WAEC result sheet as an Excel workbook" onClick={() => exportWaec('xlsx')}>
            <FileSpreadsheet aria-hidden="true" /> WAEC Excel
          </Button>
          <Button disabled={!ready || cards.pupils.length === 0 || cards.bulk} onClick={() => void cards.bulkCards()}>
            {cards.bulk ? <LoaderCircle className="animate-spin motion-reduce:animate-none" aria-hidden="true" /> : <Download aria-hidden="true" />}
            Bulk PDF
          </Button>
        </>
      }
    />
  )
}
