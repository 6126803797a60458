// Lesson plans: for one term, class and subject, the sixteen teaching weeks as a planner of
// cards or a scheme-of-learning table, the verified national library of the class's level and
// subject, and the workflow: write, submit, approve or return with a note, copy, print, delete.
import { useCallback, useState } from 'react'
import { BookOpen } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { CurriculumStandard } from './data/curriculum'
import { lessonPlanStatus, type LessonPlan } from './data/lessonPlans'
import { CurriculumLibraryCard } from './lessons/CurriculumLibraryCard'
import { LessonPlanChoiceCard, type LessonPlansView } from './lessons/LessonPlanChoiceCard'
import { LessonPlanEditorDialog } from './lessons/LessonPlanEditorDialog'
import { firstFreeWeek } from './lessons/lessonPlansView'
import { SchemeOfLearningTable } from './lessons/SchemeOfLearningTable'
import { useLessonPlanChoice } from './lessons/useLessonPlanChoice'
import { WeeklyPlanner } from './lessons/WeeklyPlanner'

/**
 * What the editor dialog is opened with. `plan` and `starter` exclude each other: a plan means
 * editing it, null means a new one, which may be filled from a library standard.
 */
interface EditorState {
  open: boolean
  plan: LessonPlan | null
  /**
   * For an edit this is the plan's own week; for a new plan, the week that was clicked or the
   * first free one.
   */
  week: number
  starter: CurriculumStandard | null
}

/**
 * The chosen term, class and subject, and everything derived from them, live in one hook. The page
 * itself keeps just the view and the editor's state, so switching between planner and scheme loses
 * neither the choice nor the plans.
 */
export function LessonPlansPage() {
  const choice = useLessonPlanChoice()
  const { termId, classId, subjectId, plans, shown, ready, editable, leader, classLabel, subjectName } = choice
  const [view, setView] = useState<LessonPlansView>('planner')
  const [editor, setEditor] = useState<EditorState>({ open: false, plan: null, week: 1, starter: null })

  // Replaces the whole state, so nothing of a plan edited earlier leaks into a new one. The empty
  // dependency list is sound because React keeps `setEditor` the same between renders.
  const openNew = useCallback((week: number, starter: CurriculumStandard | null = null) => setEditor({ open: true, plan: null, week, starter }), [])
  const openEdit = (plan: LessonPlan) => setEditor({ open: true, plan, week: plan.week_number, starter: null })

  // The order of the cases matters. An incomplete choice is answered first, then loading and
  // failure, so both views below are drawn only when the plans have been read.
  const plansArea = !ready ? (
    <EmptyState title="Choose a term, class and subject" description="A lesson plan belongs to one week of one class and subject." />
  ) : plans.isLoading ? (
    <LoadingState label="Loading lesson plans" />
  ) : plans.isError ? (
    <ErrorState message="We couldn’t load the lesson plans." onRetry={() => void plans.refetch()} />
  ) : view === 'scheme' ? (
    <SchemeOfLearningTable byWeek={choice.byWeek} classLabel={classLabel} subjectName={subjectName} editable={editable} onNew={openNew} />
  ) : (
    <WeeklyPlanner shown={shown} byWeek={choice.byWeek} editable={editable} leader={leader} onNew={openNew} onEdit={openEdit} />
  )

  // The library card has the class and subject as its key, so changing either mounts a fresh card
  // without the former one's search. A standard used from it opens the editor at the first free
  // week: with plans in weeks 1 and 2, that is week 3. Closing the dialog changes only `open`, so
  // its plan and week stay as they were until the next opening replaces them. The notice about
  // locked plans is for those who are not leaders.
  return (
    <div className="space-y-4 p-4 sm:p-6">
      <PageHeader
        tone="academics"
        icon={<BookOpen aria-hidden />}
        title="Lesson plans"
        description="Plan each teaching week in the NaCCA format, then submit it for approval."
      />
      <LessonPlanChoiceCard choice={choice} view={view} onViewChange={setView} onNew={openNew} />

      {termId && choice.chosenClass && choice.chosenSubject ? (
        <CurriculumLibraryCard
          key={`${classId}:${subjectId}`}
          classLabel={classLabel}
          subjectName={subjectName}
          developmental={choice.developmental}
          levelCode={choice.levelCode}
          subjectCode={choice.subjectCode}
          library={choice.library}
          documentUrl={choice.documentUrl}
          editable={editable}
          onUse={(standard) => openNew(firstFreeWeek(shown), standard)}
        />
      ) : null}

      {plansArea}

      {choice.userId && !leader && shown.some((p) => lessonPlanStatus(p.status) === 'submitted') ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">Submitted plans are locked while the headteacher reviews them.</p>
      ) : null}

      {ready ? (
        <LessonPlanEditorDialog
          open={editor.open}
          onOpenChange={(open) => setEditor((current) => ({ ...current, open }))}
          termId={termId}
          classId={classId}
          subjectId={subjectId}
          levelCode={choice.levelCode}
          subjectCode={choice.subjectCode}
          developmental={choice.developmental}
          plan={editor.plan}
          defaultWeek={editor.week}
          classLabel={classLabel}
          subjectName={subjectName}
          starterStandard={editor.starter}
        />
      ) : null}
    </div>
  )
}
