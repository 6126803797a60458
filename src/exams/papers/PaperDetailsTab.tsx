// The builder's first tab: the paper's title, time limit, subject and class, its retention
// and its instructions.
import { useMemo } from 'react'
import { useWatch } from 'react-hook-form'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ExpiryBadge } from '../ExpiryBadge'
import { subjectsInExamScope, type ExamTeacherScope } from '../bank/examTeacherScope'
import type { ExamPaper } from '../data/papers'
import { QuestionRichTextEditor } from '../editor/QuestionRichTextEditor'
import { chooseClass, chooseSubject, classesInScope } from './builderState'
import type { PaperForm } from './paperForm'
import { PaperTotalLine } from './PaperTotalLine'

/**
 * The form belongs to the builder dialog; this tab reads and writes it but saves nothing itself.
 */
interface PaperDetailsTabProps {
  form: PaperForm
  scope: ExamTeacherScope
  /** The stored paper being changed, once read. */
  paper: ExamPaper | null
}

/**
 * Null stands for three cases alike: the list has not loaded, the id is not in it, or the entry
 * has no name. The select options then fall back to a general label.
 */
const nameOf = (list: readonly { id: string; name: string | null }[] | undefined, id: string) => list?.find((x) => x.id === id)?.name ?? null

/**
 * Title and time limit are registered inputs that the form reads directly. The selects and the
 * instructions editor are controlled, so they need both the watched values and an explicit
 * setValue.
 */
export function PaperDetailsTab({ form, scope, paper }: PaperDetailsTabProps) {
  const subjects = useSubjects()
  const classes = useClasses()
  // Watching these three fields redraws the tab when they change, including when the dialog fills
  // in a stored paper after the tab is already on screen.
  const [subjectId, classId, instructions] = useWatch({ control: form.control, name: ['subjectId', 'classId', 'instructions'] })
  // Until the subjects have loaded, an empty list is filtered, so the select shows only its blank
  // option and any subject already chosen.
  const offeredSubjects = useMemo(() => subjectsInExamScope(subjects.data ?? [], scope), [subjects.data, scope])
  // Depends on the chosen subject as well: a teacher with 1A for maths and 1B for science is
  // offered only 1B once science is chosen, and both while no subject is. A leader is offered
  // every class whatever the subject.
  const offeredClasses = useMemo(() => classesInScope(classes.data ?? [], scope, subjectId), [classes.data, scope, subjectId])
  // A stored subject outside the offered ones gets an option of its own, marked as not assigned;
  // without it the select would have no option matching its value. With "maths" stored and only
  // science offered this is "maths"; with no subject, or an offered one, it is null.
  const chosenSubject = subjectId && !offeredSubjects.some((s) => s.id === subjectId) ? subjectId : null
  // The same for the class, but judged against the classes offered for the current subject, so it
  // can change when the subject does.
  const chosenClass = classId && !offeredClasses.some((c) => c.id === classId) ? classId : null
  // Waits for the scope to finish loading, since an empty list of assignments before then does not
  // yet mean that the teacher has none.
  const teacherWithoutAssignments = !scope.leadership && !scope.isLoading && scope.assignments.length === 0

  // Both fields are written together because choosing one can empty the other: a teacher who has
  // 1A only for maths and switches to science gets subject "science" and class "".
  const choose = (choice: { subjectId: string; classId: string }) => {
    // setValue does not mark a field as changed unless told to, and the dialog's questions about
    // unsaved changes depend on that mark.
    form.setValue('subjectId', choice.subjectId, { shouldDirty: true })
    form.setValue('classId', choice.classId, { shouldDirty: true })
  }

  return (
    <div className="flex flex-col gap-4">
      <div className="grid gap-4 sm:grid-cols-[2fr_1fr]">
        <FormField label="Paper title">
          <Input data-verbatim {...form.register('title')} />
        </FormField>
        <FormField label="Time limit (minutes)">
          <Input type="number" min={0} inputMode="numeric" {...form.register('timeLimit')} />
        </FormField>
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="Subject">
          <Select
            value={subjectId}
            disabled={!scope.leadership && offeredSubjects.length === 0}
            onChange={(e) => choose(chooseSubject({ subjectId, classId }, e.target.value, scope))}
          >
            <option value="">{scope.leadership ? 'All subjects' : 'Select a subject'}</option>
            {chosenSubject ? <option value={chosenSubject}>{`${nameOf(subjects.data, chosenSubject) ?? 'Current subject'} (not assigned)`}</option> : null}
            {offeredSubjects.map((s) => (
              <option key={s.id} value={s.id}>
                {s.name}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Class">
          <Select value={classId} disabled={!scope.leadership && offeredClasses.length === 0} onChange={(e) => choose(chooseClass({ subjectId, classId }, e.target.value, scope))}>
            <option value="">{scope.leadership ? 'Whole school' : 'Select a class'}</option>
            {chosenClass ? <option value={chosenClass}>{`${nameOf(classes.data, chosenClass) ?? 'Current class'} (not assigned for this subject)`}</option> : null}
            {offeredClasses.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <p className="text-xs text-slate-600 dark:text-slate-400">
        {scope.leadership
          ? 'A paper assigned to a class is only shown to that class. Leave the class empty to open the paper to the whole school.'
          : 'Choose the class and subject you teach. Only pupils in that class will see the paper when it is published.'}
      </p>
      {teacherWithoutAssignments ? (
        <p role="status" className="rounded-md border border-amber-200 bg-amber-50 p-2 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
          You have no class and subject assignments yet. Ask school leadership to assign you before creating a paper.
        </p>
      ) : null}
      {paper?.expires_at ? (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <ExpiryBadge expiresAt={paper.expires_at} showDate />
          <span className="text-slate-600 dark:text-slate-400">This paper and its student attempts are permanently deleted when the clock ends.</span>
        </div>
      ) : scope.isTeacher ? (
        <p className="text-sm text-slate-600 dark:text-slate-400">Teacher papers are permanently deleted seven days after creation.</p>
      ) : null}
      <FormField group label="Instructions">
        <QuestionRichTextEditor content={instructions} onChange={(next) => form.setValue('instructions', next, { shouldDirty: true })} />
      </FormField>
      <PaperTotalLine control={form.control} />
    </div>
  )
}
