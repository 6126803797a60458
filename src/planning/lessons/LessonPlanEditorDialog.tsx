// Writes a new weekly lesson plan, or edits a draft or returned one: the curriculum fields
// (optionally filled from a verified library standard), the three phases of activities row
// by row, and the rest of the plan; saved as a draft.
import { useWatch, type UseFormReturn } from 'react-hook-form'
import { ExternalLink } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { toast } from '@/shell/toast'
import { cn } from '@/shell/ui/cn'
import { curriculumDocumentUrl, safeWebLink, useCurriculumStandards, type CurriculumStandard } from '../data/curriculum'
import { LESSON_PHASES, SAVE_PLAN_FAILED_MESSAGE, useSaveLessonPlan, type LessonPlan } from '../data/lessonPlans'
import { LessonPlanActivities } from './LessonPlanActivities'
import { PLAN_CLOSING_FIELDS, PLAN_CURRICULUM_FIELDS, PLAN_TIMING_FIELDS, type LessonPlanFieldGroup, type LessonPlanFieldSpec } from './lessonPlanFields'
import {
  applyCurriculumStandard,
  initialLessonPlanForm,
  lessonPlanFormError,
  lessonPlanFormSchema,
  newActivityDraft,
  toActivityDrafts,
  toLessonPlanInput,
  type LessonPlanEditorValues,
} from './lessonPlanForm'

/**
 * With plan null the dialog writes a new plan; with a plan it edits that one, and planId, button
 * label, title and toast all follow from this one prop.
 */
export interface LessonPlanEditorDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  termId: string
  classId: string
  subjectId: string
  /**
   * Null when the class has no national level. Together with subjectCode it selects the library
   * entries and the fallback source link.
   */
  levelCode: string | null
  subjectCode: string | null
  /**
   * Read only when levelCode is null, to choose between the two notes for a class without a
   * national level.
   */
  developmental: boolean
  plan: LessonPlan | null
  defaultWeek: number
  classLabel: string
  subjectName: string
  /**
   * Prefills a new plan only; startingValues ignores it when a plan is being edited, though its id
   * still counts in startKey.
   */
  starterStandard: CurriculumStandard | null
}

/**
 * The single form that FormDialog hands to its render function. The field groups, the picker and
 * the activities all work on this same object, so a value set by the picker appears in the fields
 * below it.
 */
type PlanForm = UseFormReturn<LessonPlanEditorValues>

/** The library entry's own label in the picker. */
export function standardOptionLabel(s: CurriculumStandard): string {
  // The sub-strand part drops out when it is empty: code "X1", strand "Number" and sub-strand
  // "Counting" give "X1 · Number / Counting", and without the sub-strand "X1 · Number".
  return `${s.indicator_code} · ${s.strand}${s.sub_strand ? ` / ${s.sub_strand}` : ''}`
}

/** A plan's form with its rows, or a new plan's (one empty row per phase, the starter standard applied). */
function startingValues(plan: LessonPlan | null, defaultWeek: number, starterStandard: CurriculumStandard | null): LessonPlanEditorValues {
  const base = initialLessonPlanForm(plan, defaultWeek)
  // The standard goes on only when there is no plan, so opening a saved plan can't overwrite the
  // curriculum text its teacher wrote.
  const values = !plan && starterStandard ? applyCurriculumStandard(base, starterStandard) : base
  // The rows are set last and replace whatever activities the base form carried. A new plan gets
  // its rows by mapping LESSON_PHASES, so a phase added there gets its empty row without a change
  // here.
  return { ...values, activities: plan ? toActivityDrafts(plan.activities) : LESSON_PHASES.map((phase) => newActivityDraft(phase.id)) }
}

/** A whole number's value: an emptied field is 0. */
const countOf = (value: unknown) => (value === '' || value === null || value === undefined ? 0 : Number(value))

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; a name built from the column number would get no CSS. Below the sm breakpoint the fields
 * stack in one column.
 */
const COLUMNS = { 1: '', 2: 'sm:grid-cols-2', 3: 'sm:grid-cols-3' } as const

/**
 * The spec's control picks the input. Only "count" converts on the way into the form: "30" is
 * stored as 30 and an emptied field as 0. A "digits" field is also a number input but registers
 * without a conversion, so the form holds its text. The min and max values go to the input as
 * attributes and not to register as rules.
 */
function PlanField({ form, spec }: { form: PlanForm; spec: LessonPlanFieldSpec }) {
  const { name, label, placeholder, control, min, max } = spec
  return (
    <FormField label={label}>
      {control === 'textarea' ? (
        <Textarea placeholder={placeholder} {...form.register(name)} />
      ) : control === 'count' ? (
        <Input type="number" min={min} max={max} {...form.register(name, { setValueAs: countOf })} />
      ) : (
        <Input type={control === 'date' ? 'date' : control === 'digits' ? 'number' : undefined} min={min} max={max} placeholder={placeholder} {...form.register(name)} />
      )}
    </FormField>
  )
}

function PlanFieldGroup({ form, group }: { form: PlanForm; group: LessonPlanFieldGroup }) {
  // The field name doubles as the React key, so a name may appear only once within a group.
  const fields = group.fields.map((spec) => <PlanField key={spec.name} form={form} spec={spec} />)
  // A one-column group returns its fields without a wrapper, so they sit directly among the
  // dialog's other children; wider groups get a grid of their own.
  return group.columns === 1 ? <>{fields}</> : <div className={cn('grid gap-4', COLUMNS[group.columns])}>{fields}</div>
}

/** The verified library's picker: a pick fills the curriculum fields, an emptied pick keeps them. */
function CurriculumPicker({ form, levelCode, subjectCode, developmental }: { form: PlanForm; levelCode: string | null; subjectCode: string | null; developmental: boolean }) {
  const library = useCurriculumStandards(levelCode, subjectCode)
  // Watching the id redraws the picker after a pick; reading it once with getValues would leave
  // the select and the source link on the old choice.
  const pickedId = useWatch({ control: form.control, name: 'curriculumStandardId' })
  const standards = library.data ?? []
  // Undefined when nothing is picked, while the library loads, or when the saved id is not in the
  // loaded list. The select then shows its empty option, but the id in the form is left as it is.
  const chosenStandard = standards.find((s) => s.id === pickedId)
  // The chosen standard's own link comes first; if safeWebLink gives none, the document for the
  // level and subject stands in. With neither, no link is drawn.
  const sourceLink = safeWebLink(chosenStandard?.source_url) ?? curriculumDocumentUrl(levelCode, subjectCode)
  const pickerEmpty = library.isLoading
    ? 'Loading the verified library…'
    : standards.length === 0
      ? 'No verified standard for this level and subject — type it below'
      : 'Choose a verified standard to prefill'
  // The level is tested first, so a class with a level gets the reference note even if
  // developmental is true.
  const pickerNote = levelCode
    ? 'Verified national standards are reference material. You can still edit every field.'
    : developmental
      ? 'Crèche and Nursery are developmental classes outside NaCCA. Write the plan from your own observations.'
      : 'This class is not mapped to a national level, so there are no verified standards. Write the plan from your own scheme.'

  const onPick = (id: string) => {
    // Clears only the link to the standard. The texts it filled in stay, since the teacher may
    // have edited them.
    if (id === '') return form.setValue('curriculumStandardId', '')
    const standard = standards.find((s) => s.id === id)
    if (!standard) return
    // Works from the form's current values, not the starting ones, so what was typed since opening
    // goes into the result.
    const filled = applyCurriculumStandard(form.getValues(), standard)
    // Just these eight fields are written back, which leaves week, timing, activities and closing
    // fields untouched. startingValues takes the whole result of applyCurriculumStandard instead,
    // so a further field filled there must also be named here to reach a pick made by hand.
    for (const field of ['curriculumStandardId', 'strand', 'subStrand', 'contentStandardCode', 'contentStandard', 'indicatorCode', 'indicator', 'coreCompetencies'] as const) {
      form.setValue(field, filled[field])
    }
  }

  return (
    <div className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <FormField label="Curriculum standard">
        <Select disabled={library.isLoading || standards.length === 0} value={chosenStandard ? pickedId : ''} onChange={(e) => onPick(e.target.value)}>
          <option value="">{pickerEmpty}</option>
          {standards.map((s) => (
            <option key={s.id} value={s.id} data-verbatim>
              {standardOptionLabel(s)}
            </option>
          ))}
        </Select>
      </FormField>
      <p className="text-xs text-slate-600 dark:text-slate-400">{pickerNote}</p>
      {sourceLink ? (
        <a href={sourceLink} target="_blank" rel="noreferrer" className="inline-flex items-center gap-1 text-sm font-medium text-brand-700 hover:underline dark:text-brand-100">
          <ExternalLink className="size-4" aria-hidden />
          Open the official NaCCA source
        </a>
      ) : null}
    </div>
  )
}

/**
 * The week comes from the form values that FormDialog passes to the title, not from defaultWeek.
 */
function PlanTitle({ week, editing }: { week: number; editing: boolean }) {
  return (
    <>
      {editing ? 'Edit lesson plan' : 'New lesson plan'} · Week {week}
    </>
  )
}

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

  const onSave = async (values: LessonPlanEditorValues) => {
    // The first problem shows in the error line under the fields, until the next save.
    const problem = lessonPlanFormError(values)
    // Thrown before the request, so nothing is sent and the dialog is not closed.
    if (problem) throw new Error(problem)
    try {
      // Term, class and subject come from the props, as the form has no say in where a plan
      // belongs. A null planId marks a new plan.
      await save.mutateAsync(toLessonPlanInput(values, values.activities, { planId: plan?.id ?? null, termId, classId, subjectId }))
    } catch (failure) {
      // Rethrown rather than swallowed: the lines below must not run after a failed save, or the
      // dialog would report success and close over unsaved work.
      throw new Error(errorMessage(failure, SAVE_PLAN_FAILED_MESSAGE))
    }
    toast.success(plan ? 'Lesson plan updated' : 'Lesson plan saved as a draft')
    onOpenChange(false)
  }

  // Each opening (or a change of plan, default week or starter standard while open) starts
  // again from the plan; a background refresh of the same plan keeps what is typed.
  const startKey = `${plan?.id ?? 'new'}:${defaultWeek}:${starterStandard?.id ?? ''}`

  // A changed key makes React drop the old dialog with its form state and mount a new one. A new
  // plan for week 3 without a standard has the key "new:3:"; moving to week 4 gives "new:4:" and a
  // fresh form, while new plan data under the same id keeps the key.
  return (
    <FormDialog
      key={startKey}
      open={open}
      onOpenChange={onOpenChange}
      title={(values) => <PlanTitle week={values.weekNumber} editing={plan !== null} />}
      description={
        <>
          {classLabel} · {subjectName}
          {'. The plan stays a draft until you submit it for approval.'}
        </>
      }
      schema={lessonPlanFormSchema}
      defaultValues={startingValues(plan, defaultWeek, starterStandard)}
      onSubmit={onSave}
      submitting={save.isPending}
      submitLabel={plan ? 'Save changes' : 'Save draft'}
      contentClassName="max-w-3xl"
    >
      {(form) => (
        <>
          <PlanFieldGroup form={form} group={PLAN_TIMING_FIELDS} />
          <CurriculumPicker form={form} levelCode={levelCode} subjectCode={subjectCode} developmental={developmental} />
          {PLAN_CURRICULUM_FIELDS.map((group, i) => (
            <PlanFieldGroup key={i} form={form} group={group} />
          ))}
          <LessonPlanActivities form={form} />
          {PLAN_CLOSING_FIELDS.map((group, i) => (
            <PlanFieldGroup key={i} form={form} group={group} />
          ))}
        </>
      )}
    </FormDialog>
  )
}
