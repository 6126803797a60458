// The term, class and subject pickers, the planner or scheme switch, the print and new-plan
// buttons, and the choice's plan counts and notes.
import { Plus } from 'lucide-react'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { ClassSelect } from '../ClassSelect'
import { firstFreeWeek } from './lessonPlansView'
import { PrintLink } from './PrintLink'
import { schemePrintPath } from './printLinks'
import type { LessonPlanChoice } from './useLessonPlanChoice'

/**
 * These two ids are also the list the switch buttons are drawn from, so a new view needs an entry
 * in both places.
 */
export type LessonPlansView = 'planner' | 'scheme'

export interface LessonPlanChoiceCardProps {
  /**
   * Holds the chosen term, class and subject together with their setters; the card has no state of
   * its own and only reports changes back.
   */
  choice: LessonPlanChoice
  view: LessonPlansView
  onViewChange: (view: LessonPlansView) => void
  /**
   * Receives the week the new plan should start on, which the card takes from firstFreeWeek over
   * the plans in choice.shown.
   */
  onNew: (week: number) => void
}

/**
 * The view and the choice are both controlled from outside: a click calls onViewChange or a
 * setter, and the card changes only when new props arrive.
 */
export function LessonPlanChoiceCard({ choice, view, onViewChange, onNew }: LessonPlanChoiceCardProps) {
  // subjectId can name a subject that is not among those on offer. The subject picker therefore
  // shows it only when chosenSubject was found, and falls back to an empty value otherwise.
  const { termId, termChoices, classId, subjectId, allowedClasses, offeredSubjects, chosenSubject, counts, summaryNote, notice } = choice
  // The blank term option exists only while no term is chosen, so a chosen term cannot be cleared
  // from the list; an empty value is passed on as null. Printing needs just a ready choice, while
  // a new plan also needs it to be editable, so a reader who may not edit can still print. The
  // counts line is drawn in either case, zeros included.
  return (
    <Card className="space-y-4 p-4 sm:p-6">
      <div className="grid gap-4 sm:grid-cols-3">
        <div className="space-y-1.5">
          <FieldLabel htmlFor="plans-term">Term</FieldLabel>
          <Select id="plans-term" value={termId} onChange={(e) => choice.setTermId(e.target.value || null)}>
            {termId === '' ? <option value="">Term</option> : null}
            {termChoices.map((t) => (
              <option key={t.id} value={t.id} data-verbatim>
                {t.name}
              </option>
            ))}
          </Select>
        </div>
        <ClassSelect id="plans-class" classes={allowedClasses} value={classId} disabled={allowedClasses.length === 0} onChange={choice.setClassId} />
        <div className="space-y-1.5">
          <FieldLabel htmlFor="plans-subject">Subject</FieldLabel>
          <Select id="plans-subject" value={chosenSubject ? subjectId : ''} disabled={offeredSubjects.length === 0} onChange={(e) => choice.setSubjectId(e.target.value)}>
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
            <Button key={id} type="button" size="sm" variant={view === id ? 'secondary' : 'ghost'} aria-pressed={view === id} onClick={() => onViewChange(id)}>
              {id === 'planner' ? 'Weekly planner' : 'Scheme of learning'}
            </Button>
          ))}
        </div>
        {choice.ready ? (
          <>
            <PrintLink to={schemePrintPath(termId, classId, subjectId)}>Print scheme</PrintLink>
            {choice.editable ? (
              <Button type="button" size="sm" onClick={() => onNew(firstFreeWeek(choice.shown))}>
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
  )
}
