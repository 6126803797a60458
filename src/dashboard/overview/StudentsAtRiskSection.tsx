/*
 * Joins the student directory, invoices and class names it reads itself with the attendance and
 * term results passed in by the dashboard, and shows the pupils that scoreStudentsAtRisk picks.
 * The thresholds and the ranking live in that function; this component only supplies the input and
 * draws each pupil's reasons as badges.
 */
import { useMemo } from 'react'
import { Link } from 'react-router'
import { TriangleAlert } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useInvoices } from '@/fees/data/invoices'
import { useStudentDirectory } from '@/students/data/studentDirectory'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { SectionPanel } from '../frame/SectionPanel'
import { scoreStudentsAtRisk, type AtRiskInput } from './studentsAtRisk'

export interface StudentsAtRiskSectionProps {
  /** The 45-day attendance records. */
  attendance: AtRiskInput['attendance']
  /** The selected term's subject results. */
  results: AtRiskInput['results']
}

/** The five pupils who most need a leader's attention, by attendance, term average and fees. */
export function StudentsAtRiskSection({ attendance, results }: StudentsAtRiskSectionProps) {
  const directory = useStudentDirectory()
  const invoices = useInvoices()
  const classes = useClasses()
  // Scoring goes through whole lists, so it reruns only when one of its inputs changes identity.
  // The caller must therefore pass stable arrays for attendance and results, or the memo saves
  // nothing.
  const list = useMemo(() => {
    // An index by id, so that naming a pupil's class does not search the class list each time.
    const names = new Map((classes.data ?? []).map((c) => [c.id, c.name]))
    return scoreStudentsAtRisk({
      students: [...(directory.data?.values() ?? [])],
      attendance,
      results,
      invoices: invoices.data ?? [],
      // The dash covers both a pupil without a class and a class id that is not in the list,
      // including while the classes are still loading.
      className: (id) => (id ? names.get(id) : undefined) ?? '—',
    })
  }, [directory.data, attendance, results, invoices.data, classes.data])

  // The description states the thresholds as fixed text, separate from the scoring, so a change to
  // the rules has to be made here as well.
  return (
    <SectionPanel
      title="Students at risk"
      description="Attendance below 80%, a term average below 40%, or fees overdue / over GH₵100."
      action={
        <Button asChild variant="ghost" size="sm">
          <Link to="/app/students">All students</Link>
        </Button>
      }
    >
      <Card>
        {list.length === 0 ? (
          <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No student currently meets the risk rules.</p>
        ) : (
          <ul data-slot="students-at-risk" className="divide-y divide-slate-100 dark:divide-slate-800">
            {list.map((student) => (
              <li key={student.id} className="flex items-start gap-3 px-4 py-3">
                <div className="flex min-w-0 flex-1 flex-col gap-1">
                  <Link to={`/app/students/${student.id}`} className="w-fit text-sm font-medium text-brand-600 hover:underline dark:text-brand-100">
                    <Verbatim>{student.name}</Verbatim>
                  </Link>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {student.className}
                    {' · '}
                    <Verbatim>{student.admissionNumber}</Verbatim>
                  </span>
                  <span className="flex flex-wrap gap-1">
                    {student.reasons.map((reason) => (
                      <Badge key={reason.kind} variant={reason.kind === 'fees' ? 'warning' : 'danger'}>
                        {reason.label}
                      </Badge>
                    ))}
                  </span>
                </div>
                <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-amber-600 dark:text-amber-400" />
              </li>
            ))}
          </ul>
        )}
      </Card>
    </SectionPanel>
  )
}
