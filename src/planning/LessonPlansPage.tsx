// Lesson plans: for one term, class and subject, the sixteen teaching weeks as a planner of
// cards or a scheme-of-learning table, the verified national library of the class's level and
// subject, and the workflow: write, submit, approve or return with a note, copy, print, delete.
import { useEffect, useMemo, useState } from 'react'
import { BookOpen, Plus, Printer } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useClassSubjects } from '@/academics/data/classSubjects'
import { useLevels, useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { PageHeader } from '@/shell/page/PageHeader'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { Button, buttonVariants } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { ClassSelect } from './ClassSelect'
import { classSectionLabel } from './classLabel'
import { curriculumDocumentUrl, curriculumLevelCode, curriculumSubjectCode, isDevelopmentalClass, useCurriculumStandards, type CurriculumStandard } from './data/curriculum'
import { isEditableLessonPlanStatus, lessonPlanStatus, useLessonPlans, type LessonPlan } from './data/lessonPlans'
import { CurriculumLibraryCard } from './lessons/CurriculumLibraryCard'
import { LessonPlanEditorDialog } from './lessons/LessonPlanEditorDialog'
import { LESSON_WEEKS } from './lessons/lessonPlanForm'
import { allowedLessonClasses, firstFreeWeek, offeredLessonSubjects, planByWeek, planCounts, plansOf } from './lessons/lessonPlansView'
import { LessonPlanStatusBadge } from './lessons/LessonPlanStatusBadge'
import { PlanWorkflowDialogs, type PlanAction } from './lessons/PlanWorkflowDialogs'
import { planPrintPath, schemePrintPath } from './lessons/printLinks'

type View = 'planner' | 'scheme'

interface EditorState {
  open: boolean
  plan: LessonPlan | null
  week: number
  starter: CurriculumStandard | null
}

const linkLook = buttonVariants({ variant: 'outline', size: 'sm' })

function PrintLink({ to, children = 'Print' }: { to: string; children?: string }) {
  return (
    <a href={to} target="_blank" rel="noreferrer" className={linkLook}>
      <Printer aria-hidden />
      {children}
    </a>
  )
}

export function LessonPlansPage() {
  const { activeRole, userId } = useAuth()
  const leader = isLeaderRole(activeRole)
  const academic = useAcademicContext()
  const classes = useClasses()
  const levels = useLevels()
  const subjects = useSubjects()
  const classSubjects = useClassSubjects()
  const scope = useTeacherScope()
  const members = useSchoolMembers()
  const termId = academic.term?.id ?? ''
  // The academic context keeps the selected term within the selected year, so only that year's terms are offered.
  const yearId = academic.academicYear?.id ?? academic.term?.academic_year_id ?? null
  const termChoices = yearId ? academic.terms.filter((t) => t.academic_year_id === yearId) : academic.terms
  const plans = useLessonPlans(termId || null)

  const [view, setView] = useState<View>('planner')
  const [classId, setClassId] = useState('')
  const [subjectId, setSubjectId] = useState('')
  const [editor, setEditor] = useState<EditorState>({ open: false, plan: null, week: 1, starter: null })
  const [action, setAction] = useState<PlanAction | null>(null)

  const allowedClasses = useMemo(() => allowedLessonClasses(classes.data, scope), [classes.data, scope])
  useEffect(() => {
    if (allowedClasses.some((c) => c.id === classId)) return
    setClassId(allowedClasses[0]?.id ?? '')
  }, [allowedClasses, classId])

  const offeredSubjects = useMemo(
    () => offeredLessonSubjects(subjects.data, classSubjects.data, classId, scope, leader),
    [subjects.data, classSubjects.data, classId, scope, leader],
  )
  useEffect(() => {
    if (offeredSubjects.some((s) => s.id === subjectId)) return
    setSubjectId(offeredSubjects[0]?.id ?? '')
  }, [offeredSubjects, subjectId])

  const chosenClass = allowedClasses.find((c) => c.id === classId)
  const chosenSubject = offeredSubjects.find((s) => s.id === subjectId)
  const level = chosenClass ? (levels.data ?? []).find((l) => l.id === chosenClass.level_id) : undefined
  const levelCode = curriculumLevelCode(level)
  const developmental = isDevelopmentalClass(level)
  const subjectCode = chosenSubject ? curriculumSubjectCode(chosenSubject, levelCode) : null
  const library = useCurriculumStandards(levelCode, subjectCode)
  const documentUrl = curriculumDocumentUrl(levelCode, subjectCode)
  const editable = !!chosenClass && !!chosenSubject && scope.canEditClassSubject(classId, subjectId)
  const classLabel = classSectionLabel(chosenClass)
  const subjectName = chosenSubject?.name ?? ''

  const shown = useMemo(() => plansOf(plans.data, classId, subjectId), [plans.data, classId, subjectId])
  const byWeek = useMemo(() => planByWeek(shown), [shown])
  const counts = planCounts(shown)
  const memberName = (id: string | null) => (members.data ?? []).find((m) => m.user_id === id)?.full_name ?? 'Teacher'
  const ready = !!termId && !!chosenClass && !!chosenSubject

  const openNew = (week: number, starter: CurriculumStandard | null = null) => setEditor({ open: true, plan: null, week, starter })
  const openEdit = (plan: LessonPlan) => setEditor({ open: true, plan, week: plan.week_number, starter: null })

  const summaryNote = !chosenClass
    ? null
    : developmental
      ? 'Developmental class: no national standards to prefill.'
      : !levelCode
        ? 'This class is not mapped to a national level.'
        : chosenSubject && !subjectCode
          ? 'No verified library for this subject yet.'
          : null

  const notice =
    allowedClasses.length === 0 && !classes.isLoading && !scope.isLoading
      ? 'You are not assigned to a class yet. Ask a school leader to assign your classes and subjects in Academic setup.'
      : chosenClass && chosenSubject && !editable
        ? 'Read-only: you do not teach this class and subject.'
        : null

  const plansArea = (() => {
    if (!ready)
      return <EmptyState title="Choose a term, class and subject" description="A lesson plan belongs to one week of one class and subject." />
    if (plans.isLoading) return <LoadingState label="Loading lesson plans" />
    if (plans.isError) return <ErrorState message="We couldn’t load the lesson plans." onRetry={() => void plans.refetch()} />
    if (view === 'scheme')
      return (
        <Card className="space-y-3 p-4 sm:p-6">
          <div>
            <h2 className="text-lg font-semibold">
              {classLabel} · {subjectName}
            </h2>
            <p className="text-sm text-slate-600 dark:text-slate-400">Term scheme of learning, week by week.</p>
          </div>
          <div className="overflow-x-auto">
            <Table className="min-w-[640px]">
              <caption className="sr-only">
                {'Scheme of learning for '}
                {classLabel}
                {', '}
                {subjectName}
              </caption>
              <TableHeader>
                <TableRow>
                  <TableHead>Week</TableHead>
                  <TableHead>Strand / sub-strand</TableHead>
                  <TableHead>Learning indicator</TableHead>
                  <TableHead>Status</TableHead>
                  <TableHead>Open</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {LESSON_WEEKS.map((week) => {
                  const plan = byWeek.get(week)
                  return (
                    <TableRow key={week}>
                      <TableCell>{week}</TableCell>
                      <TableCell>
                        {plan ? (
                          <>
                            <span data-verbatim className="block font-medium">{plan.strand}</span>
                            {plan.sub_strand ? <span data-verbatim className="block text-xs text-slate-500 dark:text-slate-400">{plan.sub_strand}</span> : null}
                          </>
                        ) : (
                          <span className="text-slate-500 dark:text-slate-400">Not planned</span>
                        )}
                      </TableCell>
                      <TableCell>
                        {plan ? (
                          <span data-verbatim>
                            {plan.indicator_code ? <strong className="mr-1">{plan.indicator_code}</strong> : null}
                            {plan.indicator}
                          </span>
                        ) : (
                          '—'
                        )}
                      </TableCell>
                      <TableCell>{plan ? <LessonPlanStatusBadge status={plan.status} /> : <Badge variant="muted">Empty</Badge>}</TableCell>
                      <TableCell>
                        {plan ? (
                          <PrintLink to={planPrintPath(plan.id)} />
                        ) : editable ? (
                          <Button type="button" size="sm" variant="outline" onClick={() => openNew(week)}>
                            Add
                          </Button>
                        ) : (
                          '—'
                        )}
                      </TableCell>
                    </TableRow>
                  )
                })}
              </TableBody>
            </Table>
          </div>
        </Card>
      )
    return (
      <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
        {LESSON_WEEKS.map((week) => {
          const plan = byWeek.get(week)
          const status = plan ? lessonPlanStatus(plan.status) : null
          const canEditPlan = !!plan && editable && isEditableLessonPlanStatus(plan.status)
          return (
            <Card key={week} className="flex flex-col gap-2 p-4" role="group" aria-label={`Week ${week}`}>
              <div className="flex flex-wrap items-center gap-2">
                <h3 className="font-semibold">Week {week}</h3>
                {plan ? <LessonPlanStatusBadge status={plan.status} /> : <Badge variant="muted">Not planned</Badge>}
                {plan?.teacher_user_id ? <span data-verbatim className="text-xs text-slate-500 dark:text-slate-400">{memberName(plan.teacher_user_id)}</span> : null}
              </div>
              {plan ? (
                <div className="space-y-1 text-sm">
                  <p data-verbatim className="font-medium">
                    {plan.strand}
                    {plan.sub_strand ? ` · ${plan.sub_strand}` : ''}
                  </p>
                  <p data-verbatim className="text-slate-700 dark:text-slate-300">
                    {plan.indicator_code ? <strong className="mr-1">{plan.indicator_code}</strong> : null}
                    {plan.indicator}
                  </p>
                  {status === 'returned' && plan.review_note ? (
                    <p className="rounded-md bg-red-50 p-2 text-red-800 dark:bg-red-950/40 dark:text-red-200">
                      {'Returned: '}
                      <span data-verbatim>{plan.review_note}</span>
                    </p>
                  ) : null}
                  {status === 'approved' && plan.reviewed_by ? (
                    <p className="text-xs text-emerald-700 dark:text-emerald-300">
                      {'Approved by '}
                      <span data-verbatim>{memberName(plan.reviewed_by)}</span>
                    </p>
                  ) : null}
                </div>
              ) : (
                <p className="text-sm text-slate-500 dark:text-slate-400">No plan for this week yet.</p>
              )}
              <div className="mt-auto flex flex-wrap gap-2 pt-1">
                {plan ? (
                  <>
                    {canEditPlan ? (
                      <>
                        <Button type="button" size="sm" variant="outline" onClick={() => openEdit(plan)}>
                          Edit
                        </Button>
                        <Button type="button" size="sm" onClick={() => setAction({ kind: 'submit', plan })}>
                          Submit
                        </Button>
                      </>
                    ) : null}
                    {status === 'submitted' && leader ? (
                      <>
                        <Button type="button" size="sm" onClick={() => setAction({ kind: 'approve', plan })}>
                          Approve
                        </Button>
                        <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'return', plan })}>
                          Return
                        </Button>
                      </>
                    ) : null}
                    {status === 'approved' && leader ? (
                      <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'return', plan })}>
                        Return
                      </Button>
                    ) : null}
                    {editable ? (
                      <Button type="button" size="sm" variant="outline" onClick={() => setAction({ kind: 'copy', plan })}>
                        Copy
                      </Button>
                    ) : null}
                    <PrintLink to={planPrintPath(plan.id)} />
                    {editable && (isEditableLessonPlanStatus(plan.status) || leader) ? (
                      <Button type="button" size="sm" variant="ghost" className="text-red-700 dark:text-red-300" onClick={() => setAction({ kind: 'delete', plan })}>
                        Delete
                      </Button>
                    ) : null}
                  </>
                ) : editable ? (
                  <Button type="button" size="sm" variant="outline" onClick={() => openNew(week)}>
                    <Plus aria-hidden />
                    Add plan
                  </Button>
                ) : null}
              </div>
            </Card>
          )
        })}
      </div>
    )
  })()

  return (
    <div className="space-y-4 p-4 sm:p-6">
      <PageHeader
        tone="academics"
        icon={<BookOpen aria-hidden />}
        title="Lesson plans"
        description="Plan each teaching week in the NaCCA format, then submit it for approval."
      />
      <Card className="space-y-4 p-4 sm:p-6">
        <div className="grid gap-4 sm:grid-cols-3">
          <div className="space-y-1.5">
            <FieldLabel htmlFor="plans-term">Term</FieldLabel>
            <Select id="plans-term" value={termId} onChange={(e) => academic.setTermId(e.target.value || null)}>
              {termId === '' ? <option value="">Term</option> : null}
              {termChoices.map((t) => (
                <option key={t.id} value={t.id} data-verbatim>
                  {t.name}
                </option>
              ))}
            </Select>
          </div>
          <ClassSelect id="plans-class" classes={allowedClasses} value={classId} disabled={allowedClasses.length === 0} onChange={setClassId} />
          <div className="space-y-1.5">
            <FieldLabel htmlFor="plans-subject">Subject</FieldLabel>
            <Select id="plans-subject" value={chosenSubject ? subjectId : ''} disabled={offeredSubjects.length === 0} onChange={(e) => setSubjectId(e.target.value)}>
              {offeredSubjects.length === 0 ? <option value="">No subject assigned</option> : null}
              {offeredSubjects.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </Select>
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <div className="inline-flex rounded-md border border-slate-200 p-0.5 dark:border-slate-700">
            {(['planner', 'scheme'] as const).map((id) => (
              <Button key={id} type="button" size="sm" variant={view === id ? 'secondary' : 'ghost'} aria-pressed={view === id} onClick={() => setView(id)}>
                {id === 'planner' ? 'Weekly planner' : 'Scheme of learning'}
              </Button>
            ))}
          </div>
          {ready ? (
            <>
              <PrintLink to={schemePrintPath(termId, classId, subjectId)}>Print scheme</PrintLink>
              {editable ? (
                <Button type="button" size="sm" onClick={() => openNew(firstFreeWeek(shown))}>
                  <Plus aria-hidden />
                  New plan
                </Button>
              ) : null}
            </>
          ) : null}
        </div>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {`${counts.approved} approved · ${counts.submitted} awaiting review · ${counts.inProgress} in progress`}
          {summaryNote ? (
            <>
              {' · '}
              {summaryNote}
            </>
          ) : null}
        </p>
        {notice ? (
          <p role="note" className="rounded-md bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
            {notice}
          </p>
        ) : null}
      </Card>

      {termId && chosenClass && chosenSubject ? (
        <CurriculumLibraryCard
          key={`${classId}:${subjectId}`}
          classLabel={classLabel}
          subjectName={subjectName}
          developmental={developmental}
          levelCode={levelCode}
          subjectCode={subjectCode}
          library={library}
          documentUrl={documentUrl}
          editable={editable}
          onUse={(standard) => openNew(firstFreeWeek(shown), standard)}
        />
      ) : null}

      {plansArea}

      {userId && !leader && shown.some((p) => lessonPlanStatus(p.status) === 'submitted') ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">Submitted plans are locked while the headteacher reviews them.</p>
      ) : null}

      {ready ? (
        <LessonPlanEditorDialog
          open={editor.open}
          onOpenChange={(open) => setEditor((current) => ({ ...current, open }))}
          termId={termId}
          classId={classId}
          subjectId={subjectId}
          levelCode={levelCode}
          subjectCode={subjectCode}
          developmental={developmental}
          plan={editor.plan}
          defaultWeek={editor.week}
          classLabel={classLabel}
          subjectName={subjectName}
          starterStandard={editor.starter}
        />
      ) : null}
      <PlanWorkflowDialogs action={action} onDone={() => setAction(null)} shown={shown} />
    </div>
  )
}
