// One A4-wide sheet for the browser's printing: a lesson plan, or (for the word `scheme`) a
// term's scheme of learning for one class and subject. Opened in its own tab, outside the
// staff layout; the toolbar stays off the paper.
import { ArrowLeft, Printer } from 'lucide-react'
import { Link, useNavigate, useParams, useSearchParams } from 'react-router'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useTerms } from '@/academics/data/terms'
import { useSchool } from '@/shell/data/useSchool'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { cn } from '@/shell/ui/cn'
import { Button, buttonVariants } from '@/shell/ui/Button'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { classSectionLabel } from './classLabel'
import { useLessonPlan, useLessonPlans } from './data/lessonPlans'
import { LessonPlanSheet, SchemeOfLearningSheet, schemeRows } from './print/sheets'
import { SCHEME_PLAN_ID } from './lessons/printLinks'

/**
 * `scheme` sits in the route where a plan id would, so one component serves both sheets. The reads
 * run on every render in both modes, because React needs the same hooks in the same order; the
 * mode changes only the arguments they are given.
 */
export function LessonPlanPrintPage() {
  const { planId = '' } = useParams()
  const [params] = useSearchParams()
  const navigate = useNavigate()
  const scheme = planId === SCHEME_PLAN_ID
  // The query string counts only in scheme mode. A key left out of the link becomes an empty
  // string, which the check further down turns into the "link is incomplete" message.
  const schemeTerm = scheme ? (params.get('term') ?? '') : ''
  const schemeClass = scheme ? (params.get('class') ?? '') : ''
  const schemeSubject = scheme ? (params.get('subject') ?? '') : ''

  const school = useSchool()
  const classes = useClasses()
  const subjects = useSubjects()
  const terms = useTerms()
  const members = useSchoolMembers()
  // One read per mode: a plan by its id, or the plans of a term. The other gets null, and so does
  // the term read when the link has no term, since `||` turns the empty string into null.
  const plan = useLessonPlan(scheme ? null : planId)
  const plans = useLessonPlans(scheme ? schemeTerm || null : null)

  // For a single plan the ids come from the loaded row, so they are empty until it arrives. The
  // lookups below then find nothing and the names stay empty, which does no harm while the loading
  // state is showing.
  const termId = scheme ? schemeTerm : (plan.data?.term_id ?? '')
  const classId = scheme ? schemeClass : (plan.data?.class_id ?? '')
  const subjectId = scheme ? schemeSubject : (plan.data?.subject_id ?? '')
  const className = classSectionLabel((classes.data ?? []).find((c) => c.id === classId))
  const subjectName = (subjects.data ?? []).find((s) => s.id === subjectId)?.name ?? ''
  const termName = (terms.data ?? []).find((t) => t.id === termId)?.name ?? ''
  // `||` rather than `??`, so an empty name prints as "School" too.
  const schoolName = school.data?.name || 'School'
  // Blank parts are dropped before joining, so a town "Ho" with no region prints as "Ho" and not
  // as "Ho, ".
  const address = [school.data?.town, school.data?.region].filter((part) => !!part?.trim()).join(', ')

  // The sheet is white paper in either theme; a loading or error state follows the theme.
  let isSheet = false
  // Run at once, and before the JSX below, because it also sets `isSheet`, which the classes of
  // `main` read in the same render.
  const content = (() => {
    const modeRead = scheme ? plans : plan
    // The staff members are left out of this wait and of the error check below: the sheet may
    // appear before them, or without them, with "Teacher" in place of the name.
    if (school.isLoading || classes.isLoading || subjects.isLoading || terms.isLoading || modeRead.isLoading)
      return <LoadingState label="Preparing the sheet" />
    // Only the scheme's plans count here. A failed read of a single plan falls through to the
    // "could not be found" message.
    if (school.isError || classes.isError || subjects.isError || terms.isError || (scheme && plans.isError))
      return <ErrorState message="We couldn’t load the data for this sheet." level={1} />
    // This must stay below the loading check, otherwise a plan still on its way would be reported
    // as not found.
    if ((!scheme && (plan.isError || !plan.data)) || (scheme && (!schemeTerm || !schemeClass || !schemeSubject)))
      return <ErrorState message="This lesson plan could not be found, or the scheme link is incomplete." level={1} />
    // Reached only past the loading and error returns, so those states keep the dark theme
    // classes.
    isSheet = true
    // The second half of the test is for the type checker: it narrows `plan.data` so that the
    // sheet gets a plan that is there.
    if (!scheme && plan.data) {
      const teacher = (members.data ?? []).find((m) => m.user_id === plan.data.teacher_user_id)?.full_name || 'Teacher'
      return (
        <LessonPlanSheet
          plan={plan.data}
          schoolName={schoolName}
          address={address}
          className={className}
          subjectName={subjectName}
          termName={termName}
          teacherName={teacher}
        />
      )
    }
    // The plans were read for the whole term, so `schemeRows` is handed the class and subject as
    // well.
    return (
      <SchemeOfLearningSheet
        schoolName={schoolName}
        className={className}
        subjectName={subjectName}
        termName={termName}
        rows={schemeRows(plans.data, schemeClass, schemeSubject)}
      />
    )
  })()

  return (
    <div className="min-h-dvh bg-slate-100 py-4 text-slate-900 print:bg-white print:py-0 dark:bg-slate-950">
      <div data-testid="print-toolbar" className="mx-auto mb-4 flex max-w-[210mm] flex-wrap items-center gap-2 px-4 print:hidden">
        <Button type="button" variant="outline" size="sm" onClick={() => navigate(-1)}>
          <ArrowLeft aria-hidden />
          Back
        </Button>
        <Link to="/app/lesson-plans" className={buttonVariants({ variant: 'outline', size: 'sm' })}>
          Lesson plans
        </Link>
        <Button type="button" size="sm" className="ml-auto" onClick={() => window.print()}>
          <Printer aria-hidden />
          Print
        </Button>
      </div>
      <main
        className={cn(
          'mx-auto max-w-[210mm] bg-white p-[12mm] text-slate-900 shadow-md print:max-w-none print:p-0 print:shadow-none',
          !isSheet && 'dark:bg-slate-900 dark:text-slate-100',
        )}
      >
        {content}
      </main>
    </div>
  )
}
