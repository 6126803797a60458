// One pupil's cumulative academic record: every computed term, grouped by academic year,
// with its figures, subject table and attendance, ready for the browser to print.
import { useMemo } from 'react'
import { Link, useParams } from 'react-router'
import { GraduationCap, Printer } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useStudent } from '@/students/data/studentReads'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchool } from '@/shell/data/useSchool'
import { formatNumber } from '@/shell/format'
import { PageHeader } from '@/shell/page/PageHeader'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Badge, type BadgeVariant } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { useStudentClassResultHistory, useStudentSubjectResultHistory } from './data/results'
import { buildTranscript, type TranscriptTerm } from './transcript/buildTranscript'
import { counted } from '@/i18n/pluralize'
import { personName } from '@/shell/format/personName'

/**
 * Shows a dash for a missing figure. The test is for null and undefined, not for any falsy value,
 * so a mark of 0 is still printed as a number.
 */
const number = (value: number | null | undefined) => (value === null || value === undefined ? '—' : formatNumber(Number(value), 1))

/** The grade badge's colour by the grade's first letter. */
export function gradeVariant(grade: string | null | undefined): BadgeVariant {
  // Spaces and case are ignored and what follows the first character is dropped: " b2 " becomes
  // "B" and gets the secondary colour.
  const letter = (grade ?? '').trim().toUpperCase().charAt(0)
  // A blank grade must leave here, or it would miss the table below and be coloured as danger. It
  // ends up with the same colour as a D.
  if (!letter) return 'default'
  // Whatever is not A to D falls to danger, including E, F and grades that begin with a digit. The
  // cast allows a lookup by any string, and the fallback covers the misses.
  return ({ A: 'success', B: 'secondary', C: 'warning', D: 'default' } as Record<string, BadgeVariant>)[letter] ?? 'danger'
}

/**
 * Draws one term that buildTranscript has already put together and fetches nothing itself.
 * Average, position and aggregate each have a badge that is left out when the value is null, while
 * a 0 still shows. In the subject table a missing mark, grade or position becomes a dash, so the
 * columns stay aligned.
 */
export function TranscriptTermCard({ term }: { term: TranscriptTerm }) {
  // Empty parts are removed before joining, so no separator is left hanging: "JHS 3A" and
  // "2025/2026" give "JHS 3A · 2025/2026", and a lone year gives just the year. With both missing
  // the string is empty and the paragraph is not drawn.
  const subtitle = [term.className, term.academicYearName].filter(Boolean).join(' · ')
  // One known figure is enough to show the line, and the missing one is then printed as 0: null
  // present with a total of 60 reads "0 of 60 recorded days". With both null there is no line.
  const hasAttendance = term.attendancePresent !== null || term.attendanceTotal !== null
  // The print classes ask the browser not to split a term across two sheets, and swap the shadow
  // for a border that shows on paper.
  return (
    <Card className="flex flex-col gap-3 p-4 print:break-inside-avoid print:border print:border-slate-400 print:shadow-none" data-slot="transcript-term">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          {/* "Term" names a term missing from the school's list. */}
          <h3 className="font-semibold">{term.termName === 'Term' ? 'Term' : <Verbatim>{term.termName}</Verbatim>}</h3>
          {subtitle ? (
            <p className="text-sm text-slate-600 dark:text-slate-400" data-verbatim>
              {subtitle}
            </p>
          ) : null}
        </div>
        <div className="flex flex-wrap gap-2">
          {term.average !== null ? (
            <Badge variant="muted">
              {'Average '}
              <Verbatim>{`${number(term.average)}%`}</Verbatim>
            </Badge>
          ) : null}
          {term.position !== null ? (
            <Badge variant="muted">
              {'Position '}
              <Verbatim>{term.position}</Verbatim>
            </Badge>
          ) : null}
          {term.aggregate !== null ? (
            <Badge variant="muted">
              {'Aggregate '}
              <Verbatim>{term.aggregate}</Verbatim>
            </Badge>
          ) : null}
        </div>
      </div>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Subject</TableHead>
            <TableHead>Class mark</TableHead>
            <TableHead>Exam</TableHead>
            <TableHead>Total</TableHead>
            <TableHead>Grade</TableHead>
            <TableHead>Position</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {term.subjects.map((subject) => (
            <TableRow key={subject.subjectId}>
              <TableCell>{subject.subjectName}</TableCell>
              <TableCell className="tabular-nums" data-verbatim>
                {number(subject.classMark)}
              </TableCell>
              <TableCell className="tabular-nums" data-verbatim>
                {number(subject.examMark)}
              </TableCell>
              <TableCell className="font-semibold tabular-nums" data-verbatim>
                {number(subject.total)}
              </TableCell>
              <TableCell>
                <Badge variant={gradeVariant(subject.grade)} data-verbatim>
                  {subject.grade || '—'}
                </Badge>
              </TableCell>
              <TableCell data-verbatim>{subject.position ?? '—'}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {hasAttendance ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {'Attendance: '}
          <Verbatim>{term.attendancePresent ?? 0}</Verbatim>
          {' of '}
          <Verbatim>{term.attendanceTotal ?? 0}</Verbatim>
          {' recorded days.'}
        </p>
      ) : null}
    </Card>
  )
}

/**
 * Gathers the pupil, the two result histories and the lists that supply names, then hands them to
 * buildTranscript, whose years and terms the page draws in the order returned. The pupil's own
 * read alone decides between skeleton, error and page; the other reads fill in as they arrive.
 */
function Transcript({ id }: { id: string }) {
  const student = useStudent(id)
  const subjectRows = useStudentSubjectResultHistory(id)
  const classRows = useStudentClassResultHistory(id)
  const subjects = useSubjects()
  const classes = useClasses()
  const school = useSchool()
  // The full lists of terms and years are taken, not the currently selected ones, because the
  // record spans all years.
  const { terms, years } = useAcademicContext()
  // The dependencies are the data inside each query, not the query objects, so the record is
  // rebuilt when rows change and not on each render. The empty-array defaults sit inside the
  // callback for the same reason: outside it, a new array per render would defeat the memo.
  const record = useMemo(
    () =>
      buildTranscript({
        subjectRows: subjectRows.data ?? [],
        classRows: classRows.data ?? [],
        terms,
        years,
        subjects: subjects.data ?? [],
        classes: classes.data ?? [],
      }),
    [subjectRows.data, classRows.data, terms, years, subjects.data, classes.data],
  )

  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (student.isPending) return <PageSkeleton />
  // A read that finishes without a pupil is treated like a failed one, and the retry repeats just
  // the pupil's read. Past this line the data is known to be present.
  if (student.isError || !student.data) return <ErrorState message="Could not load this student" onRetry={() => void student.refetch()} />

  const pupil = student.data
  // Uses || and not ??, so an empty name also falls back to the admission number.
  const name = personName(pupil.profile) || pupil.admission_number
  // Undefined until the classes have loaded, or when the pupil's class is not among them; the
  // header's description then leaves the class out.
  const current = classes.data?.find((c) => c.id === pupil.class_id)
  // Adds up the terms of all years: one year with 3 terms and another with 2 give 5.
  const termCount = record.reduce((n, year) => n + year.terms.length, 0)
  // The header with its buttons is hidden in print, so the card below it repeats the name and
  // admission number for the paper copy. A year whose id is empty or not in the school's list is
  // headed "Academic year" in place of its name, and an empty id uses "unknown" as its key.
  return (
    <div className="flex flex-col gap-4 print:gap-2">
      <div className="print:hidden">
        <PageHeader
          tone="academics"
          icon={<GraduationCap aria-hidden="true" />}
          title="Student transcript"
          description={<Verbatim>{[name, pupil.admission_number, current?.name].filter(Boolean).join(' · ')}</Verbatim>}
          actions={
            <>
              <Button asChild variant="outline">
                <Link to={`/app/students/${id}`}>Back to student</Link>
              </Button>
              <Button type="button" onClick={() => window.print()}>
                <Printer aria-hidden="true" /> Print transcript
              </Button>
            </>
          }
        />
      </div>
      <Card className="p-4 print:border-0 print:shadow-none">
        <h2 className="text-xl font-semibold">{school.data?.name ? <Verbatim>{school.data.name}</Verbatim> : 'School transcript'}</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {'Cumulative academic record · '}
          <Verbatim>{`${name} · ${pupil.admission_number}`}</Verbatim>
        </p>
        <p className="text-sm text-slate-600 dark:text-slate-400" data-slot="transcript-count">
          {`${counted(record.length, 'academic year', 'academic years')} · ${counted(termCount, 'term', 'terms')}`}
        </p>
      </Card>
      {record.length === 0 ? (
        <EmptyState title="No computed results yet" description="Once a term's results are computed, the transcript builds automatically." />
      ) : (
        record.map((year) => (
          <section key={year.id || 'unknown'} aria-label={year.name} className="flex flex-col gap-3 print:gap-2" data-slot="transcript-year">
            <div className="flex items-baseline justify-between">
              <h2 className="text-lg font-semibold">{year.id && years.some((y) => y.id === year.id) ? <Verbatim>{year.name}</Verbatim> : 'Academic year'}</h2>
              <span className="text-sm text-slate-500 dark:text-slate-400">{counted(year.terms.length, 'term', 'terms')}</span>
            </div>
            {year.terms.map((term) => (
              <TranscriptTermCard key={term.termId} term={term} />
            ))}
          </section>
        ))
      )}
      <p className="text-xs text-slate-500 dark:text-slate-400">
        Generated from computed term results. Grades follow the grading scheme in force when each term was computed.
      </p>
    </div>
  )
}

/**
 * Checks the address before Transcript is mounted, so that its hooks run with a real id and no
 * read is started without one. The id is passed on as a plain string, which spares Transcript from
 * handling undefined.
 */
export function StudentTranscriptPage() {
  const { id } = useParams()
  if (!id) return <ErrorState title="Invalid student" />
  return <Transcript id={id} />
}
