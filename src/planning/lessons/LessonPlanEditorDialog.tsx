// Writes a new weekly lesson plan, or edits a draft or returned one: the curriculum fields
// (optionally filled from a verified library standard), the three phases of activities row
// by row, and the rest of the plan; saved as a draft.
import { useEffect, useState, type ReactNode } from 'react'
import { ExternalLink, Plus, Trash2 } from 'lucide-react'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { curriculumDocumentUrl, safeWebLink, useCurriculumStandards, type CurriculumStandard } from '../data/curriculum'
import type { LessonPhase } from '../data/contract'
import { LESSON_PHASES, SAVE_PLAN_FAILED_MESSAGE, useSaveLessonPlan, type LessonPlan } from '../data/lessonPlans'
import {
  applyCurriculumStandard,
  initialLessonPlanForm,
  lessonPlanFormError,
  newActivityDraft,
  renumberActivities,
  toActivityDrafts,
  toLessonPlanInput,
  type ActivityDraft,
  type LessonPlanFormValues,
} from './lessonPlanForm'

export interface LessonPlanEditorDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  termId: string
  classId: string
  subjectId: string
  levelCode: string | null
  subjectCode: string | null
  developmental: boolean
  plan: LessonPlan | null
  defaultWeek: number
  classLabel: string
  subjectName: string
  starterStandard: CurriculumStandard | null
}

/** The library entry's own label in the picker. */
export function standardOptionLabel(s: CurriculumStandard): string {
  return `${s.indicator_code} · ${s.strand}${s.sub_strand ? ` / ${s.sub_strand}` : ''}`
}

const freshRows = (plan: LessonPlan | null): ActivityDraft[] =>
  plan ? toActivityDrafts(plan.activities) : LESSON_PHASES.map((phase) => newActivityDraft(phase.id))

function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="space-y-1.5">
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      {children}
    </div>
  )
}

/** A number field's value: an emptied field is 0. */
const typedNumber = (value: string) => (value === '' ? 0 : Number(value))

export function LessonPlanEditorDialog({
  open,
  onOpenChange,
  termId,
  classId,
  subjectId,
  levelCode,
  subjectCode,
  developmental,
  plan,
  defaultWeek,
  classLabel,
  subjectName,
  starterStandard,
}: LessonPlanEditorDialogProps) {
  const save = useSaveLessonPlan()
  const library = useCurriculumStandards(levelCode, subjectCode)
  const [values, setValues] = useState<LessonPlanFormValues>(() => initialLessonPlanForm(plan, defaultWeek))
  const [rows, setRows] = useState<ActivityDraft[]>(() => freshRows(plan))
  const [error, setError] = useState<string | null>(null)

  // Each opening (or a change of plan, default week or starter standard while open) starts
  // again from the plan; a background refresh of the same plan keeps what is typed.
  const planId = plan?.id ?? null
  const starterId = starterStandard?.id ?? null
  useEffect(() => {
    if (!open) return
    const base = initialLessonPlanForm(plan, defaultWeek)
    setValues(!plan && starterStandard ? applyCurriculumStandard(base, starterStandard) : base)
    setRows(freshRows(plan))
    setError(null)
    // oxlint-disable-next-line react/exhaustive-deps -- the plan and the standard are named by their ids; a refreshed copy of the same plan must not reset the form
  }, [open, planId, defaultWeek, starterId])

  const set = <K extends keyof LessonPlanFormValues>(field: K, value: LessonPlanFormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }))
  const text = (field: keyof LessonPlanFormValues) => ({
    value: String(values[field]),
    onChange: (e: { target: { value: string } }) => set(field, e.target.value as never),
  })

  const standards = library.data ?? []
  const chosenStandard = standards.find((s) => s.id === values.curriculumStandardId)
  const sourceLink = safeWebLink(chosenStandard?.source_url) ?? curriculumDocumentUrl(levelCode, subjectCode)
  const pickerEmpty = library.isLoading
    ? 'Loading the verified library…'
    : standards.length === 0
      ? 'No verified standard for this level and subject — type it below'
      : 'Choose a verified standard to prefill'
  const pickerNote = levelCode
    ? 'Verified national standards are reference material. You can still edit every field.'
    : developmental
      ? 'Crèche and Nursery are developmental classes outside NaCCA. Write the plan from your own observations.'
      : 'This class is not mapped to a national level, so there are no verified standards. Write the plan from your own scheme.'

  const onPick = (id: string) => {
    if (id === '') return set('curriculumStandardId', '')
    const standard = standards.find((s) => s.id === id)
    if (standard) setValues((current) => applyCurriculumStandard(current, standard))
  }

  const updateRow = (key: number, change: Partial<ActivityDraft>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...change } : row)))
  const removeRow = (key: number) => setRows((current) => renumberActivities(current.filter((row) => row.key !== key)))
  const addRow = (phase: LessonPhase) => setRows((current) => [...current, newActivityDraft(phase)])

  const onSave = () => {
    setError(null)
    const problem = lessonPlanFormError(values)
    if (problem) return setError(problem)
    save.mutate(toLessonPlanInput(values, rows, { planId: plan?.id ?? null, termId, classId, subjectId }), {
      onSuccess: () => {
        toast.success(plan ? 'Lesson plan updated' : 'Lesson plan saved as a draft')
        onOpenChange(false)
      },
      onError: (failure) => setError(failure instanceof Error ? failure.message : SAVE_PLAN_FAILED_MESSAGE),
    })
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-3xl">
        <DialogHeader>
          <DialogTitle>
            {plan ? 'Edit lesson plan' : 'New lesson plan'} · Week {values.weekNumber}
          </DialogTitle>
          <DialogDescription>
            {classLabel} · {subjectName}
            {'. The plan stays a draft until you submit it for approval.'}
          </DialogDescription>
        </DialogHeader>
        <form
          className="space-y-5"
          noValidate
          onSubmit={(event) => {
            event.preventDefault()
            onSave()
          }}
        >
          <div className="grid gap-4 sm:grid-cols-3">
            <Field id="plan-week" label="Week">
              <Input id="plan-week" type="number" min={1} max={16} value={values.weekNumber || ''} onChange={(e) => set('weekNumber', typedNumber(e.target.value))} />
            </Field>
            <Field id="plan-week-ending" label="Week ending">
              <Input id="plan-week-ending" type="date" {...text('weekEnding')} />
            </Field>
            <Field id="plan-duration" label="Duration (minutes)">
              <Input
                id="plan-duration"
                type="number"
                min={15}
                max={240}
                value={values.durationMinutes || ''}
                onChange={(e) => set('durationMinutes', typedNumber(e.target.value))}
              />
            </Field>
          </div>

          <div className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
            <Field id="plan-standard" label="Curriculum standard">
              <Select
                id="plan-standard"
                disabled={library.isLoading || standards.length === 0}
                value={chosenStandard ? values.curriculumStandardId : ''}
                onChange={(e) => onPick(e.target.value)}
              >
                <option value="">{pickerEmpty}</option>
                {standards.map((s) => (
                  <option key={s.id} value={s.id} data-verbatim>
                    {standardOptionLabel(s)}
                  </option>
                ))}
              </Select>
            </Field>
            <p className="text-xs text-slate-600 dark:text-slate-400">{pickerNote}</p>
            {sourceLink ? (
              <a href={sourceLink} target="_blank" rel="noreferrer" className="inline-flex items-center gap-1 text-sm font-medium text-brand-700 hover:underline dark:text-brand-100">
                <ExternalLink className="size-4" aria-hidden />
                Open the official NaCCA source
              </a>
            ) : null}
          </div>

          <div className="grid gap-4 sm:grid-cols-2">
            <Field id="plan-strand" label="Strand">
              <Input id="plan-strand" placeholder="e.g. Oral Language" {...text('strand')} />
            </Field>
            <Field id="plan-sub-strand" label="Sub-strand">
              <Input id="plan-sub-strand" placeholder="e.g. Conversation / Everyday Discourse" {...text('subStrand')} />
            </Field>
            <Field id="plan-content-code" label="Content standard code">
              <Input id="plan-content-code" placeholder="e.g. B7.1.1.1" {...text('contentStandardCode')} />
            </Field>
            <Field id="plan-indicator-code" label="Indicator code">
              <Input id="plan-indicator-code" placeholder="e.g. B7.1.1.1.1" {...text('indicatorCode')} />
            </Field>
          </div>
          <Field id="plan-content-standard" label="Content standard">
            <Textarea id="plan-content-standard" {...text('contentStandard')} />
          </Field>
          <Field id="plan-indicator" label="Learning indicator">
            <Textarea id="plan-indicator" placeholder="What the learner should be able to do by the end of the week." {...text('indicator')} />
          </Field>
          <Field id="plan-performance" label="Performance indicator">
            <Textarea id="plan-performance" placeholder="How you will know the indicator has been met." {...text('performanceIndicator')} />
          </Field>
          <Field id="plan-competencies" label="Core competencies">
            <Textarea
              id="plan-competencies"
              placeholder="Critical Thinking and Problem Solving; Communication and Collaboration…"
              {...text('coreCompetencies')}
            />
          </Field>

          <section className="space-y-3" aria-labelledby="plan-activities-heading">
            <h3 id="plan-activities-heading" className="text-base font-semibold">
              Teaching and learning activities
            </h3>
            {LESSON_PHASES.map((phase) => {
              const phaseRows = rows.filter((row) => row.phase === phase.id)
              return (
                <div key={phase.id} className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800" role="group" aria-label={phase.label}>
                  <div className="flex items-center justify-between gap-2">
                    <h4 className="font-medium">{phase.label}</h4>
                    <Button type="button" size="sm" variant="outline" onClick={() => addRow(phase.id)}>
                      <Plus aria-hidden />
                      Add row
                    </Button>
                  </div>
                  {phaseRows.length === 0 ? (
                    <p className="text-sm text-slate-500 dark:text-slate-400">{`No ${phase.id} activity yet.`}</p>
                  ) : null}
                  {phaseRows.map((row) => {
                    const id = (field: string) => `plan-activity-${row.key}-${field}`
                    return (
                      <div key={row.key} data-testid="activity-row" className="grid gap-2 border-t border-slate-100 pt-2 first-of-type:border-0 sm:grid-cols-2 dark:border-slate-800">
                        <Field id={id('teacher')} label="Teacher activity">
                          <Textarea
                            id={id('teacher')}
                            className="min-h-16"
                            value={row.teacher_activity ?? ''}
                            onChange={(e) => updateRow(row.key, { teacher_activity: e.target.value })}
                          />
                        </Field>
                        <Field id={id('learner')} label="Learner activity">
                          <Textarea
                            id={id('learner')}
                            className="min-h-16"
                            value={row.learner_activity ?? ''}
                            onChange={(e) => updateRow(row.key, { learner_activity: e.target.value })}
                          />
                        </Field>
                        <Field id={id('minutes')} label="Minutes">
                          <Input
                            id={id('minutes')}
                            type="number"
                            min={0}
                            max={240}
                            value={row.time_minutes ?? ''}
                            onChange={(e) => updateRow(row.key, { time_minutes: e.target.value === '' ? null : Number(e.target.value) })}
                          />
                        </Field>
                        <div className="flex items-end gap-2">
                          <div className="min-w-0 flex-1">
                            <Field id={id('resources')} label="Resources">
                              <Input id={id('resources')} value={row.resources ?? ''} onChange={(e) => updateRow(row.key, { resources: e.target.value })} />
                            </Field>
                          </div>
                          <Button type="button" size="sm" variant="ghost" onClick={() => removeRow(row.key)}>
                            <Trash2 aria-hidden />
                            Remove row
                          </Button>
                        </div>
                      </div>
                    )
                  })}
                </div>
              )
            })}
          </section>

          <div className="grid gap-4 sm:grid-cols-2">
            <Field id="plan-resources" label="Resources">
              <Textarea id="plan-resources" placeholder="Textbook, charts, counters, audio…" {...text('resources')} />
            </Field>
            <Field id="plan-assessment" label="Assessment">
              <Textarea id="plan-assessment" placeholder="Observation, oral questions, written exercise…" {...text('assessment')} />
            </Field>
            <Field id="plan-differentiation" label="Differentiation">
              <Textarea id="plan-differentiation" placeholder="Support for learners who need it; extension for the ready." {...text('differentiation')} />
            </Field>
            <Field id="plan-gesi" label="GESI / SEL">
              <Textarea id="plan-gesi" placeholder="Gender equality, social inclusion and social-emotional learning." {...text('gesiSel')} />
            </Field>
            <Field id="plan-class-size" label="Class size">
              <Input id="plan-class-size" type="number" min={0} max={500} {...text('classSize')} />
            </Field>
            <Field id="plan-reference" label="Reference">
              <Input id="plan-reference" placeholder="NaCCA curriculum, page, textbook…" {...text('reference')} />
            </Field>
          </div>
          <Field id="plan-reflection" label="Reflection">
            <Textarea id="plan-reflection" placeholder="What worked, what to reteach next week." {...text('reflection')} />
          </Field>

          {error ? (
            <p role="alert" className="rounded-md bg-red-50 p-3 text-sm text-red-800 dark:bg-red-950/40 dark:text-red-200">
              {error}
            </p>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={save.isPending}>
              {save.isPending ? 'Saving…' : plan ? 'Save changes' : 'Save draft'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
