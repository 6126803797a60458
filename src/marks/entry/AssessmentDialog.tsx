// The dialog of a mark sheet's columns: add one (custom, or from a grading component, which
// fills in its name, type, maximum and weight), edit one, or delete one.
import { useCallback, useEffect, useState } from 'react'
import { useController, useForm, useWatch, type Control, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import type { ClassSubject } from '@/academics/data/classSubjects'
import type { SchoolClass } from '@/academics/data/classes'
import type { AssessmentComponent } from '@/academics/data/grading'
import type { Subject } from '@/academics/data/levels'
import { errorMessage } from '@/shell/errors'
import { NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { DecimalNumberInput } from '@/shell/forms/DecimalInput'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeleteAssessment, useSaveAssessment, type Assessment } from '../data/assessments'
import { applyComponent, assessmentFormSchema, CUSTOM_TYPES, EMPTY_ASSESSMENT_FORM, type AssessmentForm } from './assessmentForm'

/**
 * Asked for a class and subject together; a column without a subject is asked about with an empty
 * subject id.
 */
type CanEdit = (classId: string, subjectId: string) => boolean

/** The dialog's state, kept by the page: the form, the delete step, and the two ways to open it. */
export function useAssessmentDialog(assessments: readonly Assessment[], canEdit: CanEdit) {
  const [open, setOpen] = useState(false)
  // These are the values the dialog opens with, not what is being typed; the live values are in
  // the dialog's own react-hook-form. Each opening stores a new object, and that change of
  // identity is what makes the dialog reset its fields, even when the same column is opened twice.
  const [form, setForm] = useState<AssessmentForm>(EMPTY_ASSESSMENT_FORM)
  const [confirmingDelete, setConfirmingDelete] = useState(false)

  // The caller decides readOnly here, whereas openEdit works it out from the column through
  // canEdit. Nothing from the render is used but state setters, so the callback can stay the same
  // for the life of the page.
  const openNew = useCallback((classId: string, subjectId: string, readOnly: boolean) => {
    if (readOnly) {
      toast.error('Read-only subject', 'Only the teacher assigned to this subject can add assessments.')
      return
    }
    // The empty form carries no id, and that is what marks the dialog as adding rather than
    // editing. It is spread into a new object, so the shared constant is never changed.
    setForm({ ...EMPTY_ASSESSMENT_FORM, class_id: classId, subject_id: subjectId })
    setConfirmingDelete(false)
    setOpen(true)
  }, [])

  const openEdit = useCallback(
    (assessmentId: string) => {
      const assessment = assessments.find((a) => a.id === assessmentId)
      // An id that is not in the current list does nothing: no toast, and the dialog stays as it
      // was.
      if (!assessment) return
      if (!canEdit(assessment.class_id, assessment.subject_id ?? '')) {
        toast.error('Read-only subject', 'Only the teacher assigned to this subject can change its assessments.')
        return
      }
      // A delete step left armed by an earlier opening must not apply to this column, where a
      // single click would then delete it.
      setConfirmingDelete(false)
      // Nulls are replaced by values the fields can show: no subject becomes '', the "Select
      // subject" option, no type becomes 'test' and no weight becomes 0. Number() leaves a number
      // alone and turns a numeric string such as '20' into 20.
      setForm({
        id: assessment.id,
        class_id: assessment.class_id,
        subject_id: assessment.subject_id ?? '',
        name: assessment.name,
        assessment_type: assessment.assessment_type ?? 'test',
        max_score: Number(assessment.max_score),
        weight: Number(assessment.weight ?? 0),
        component_id: assessment.component_id ?? null,
      })
      setOpen(true)
    },
    [assessments, canEdit],
  )

  return { open, setOpen, form, setForm, confirmingDelete, setConfirmingDelete, openNew, openEdit }
}

/**
 * Taken from the hook itself, so a field added to its result reaches the dialog's props without a
 * second declaration.
 */
export type AssessmentDialogState = ReturnType<typeof useAssessmentDialog>

export interface AssessmentDialogProps {
  state: AssessmentDialogState
  /** The classes the user may view, in name order. */
  classes: readonly SchoolClass[]
  /**
   * The pairs of class and subject that are taught; the Subject list is built from them, and
   * `subjects` only supplies the names.
   */
  classSubjects: readonly ClassSubject[]
  subjects: readonly Subject[]
  /**
   * Used twice: to leave subjects out of the list, and once more on the values being saved.
   */
  canEditClassSubject: CanEdit
  /** The components of the class's grading scheme. */
  components: readonly AssessmentComponent[]
  /**
   * Shown in the hint of the Component field only; a column's own weight comes from its component
   * or from typing.
   */
  schemeWeights: { classMark: number; exam: number }
  /**
   * Save stays disabled while either the term or the academic year is null.
   */
  termId: string | null
  academicYearId: string | null
}

/** A number field of the form; the field around it links its input to its label and message. */
function TypedNumber({ control, name, ...aria }: { control: Control<AssessmentForm>; name: 'max_score' | 'weight'; 'aria-describedby'?: string; 'aria-invalid'?: boolean }) {
  // The field is controlled because its value is more than text: a number, null when empty, or NaN
  // when the text cannot be read. Passing field.ref on lets setFocus reach the input. The message
  // is drawn by the surrounding FormField, so the input is told not to give its own; otherwise it
  // could be said twice.
  const { field } = useController({ control, name })
  return <DecimalNumberInput {...aria} ownMessage={false} ref={field.ref} name={field.name} value={field.value} onBlur={field.onBlur} onValueChange={field.onChange} />
}

export function AssessmentDialog({
  state,
  classes,
  classSubjects,
  subjects,
  canEditClassSubject,
  components,
  schemeWeights,
  termId,
  academicYearId,
}: AssessmentDialogProps) {
  // `opening` is the set of values kept by the page, and `form` below is the live form. Mixing
  // them up would save the values from before the typing.
  const { open, setOpen, form: opening, confirmingDelete, setConfirmingDelete } = state
  const save = useSaveAssessment()
  const remove = useDeleteAssessment()
  // Messages wait for a save, then follow the typing until each field is put right.
  const form = useForm<AssessmentForm>({ resolver: zodResolver(assessmentFormSchema) as Resolver<AssessmentForm>, defaultValues: opening })
  // react-hook-form only re-renders for the parts of formState that are read during render, so
  // both are read here. isSubmitted turns true at the first attempt to save, valid or not, and
  // reset() turns it back to false.
  const { errors, isSubmitted } = form.formState
  // Each opening starts from the values the page opened it with.
  useEffect(() => {
    // `opening` keeps its identity while the dialog is open, so typing does not trigger a reset.
    // On closing nothing is reset; old text is replaced at the next opening, together with old
    // errors.
    if (open) form.reset(opening)
  }, [open, opening, form])
  // Watched so that the dialog renders again as they change: the class decides the subjects
  // offered, the subject is checked when the class changes, and the two numbers give the
  // unreadable message while typing.
  const [classId, subjectId, maxScore, weight] = useWatch({ control: form.control, name: ['class_id', 'subject_id', 'max_score', 'weight'] })
  // A number that cannot be read is said at once, as it is typed.
  const unreadable = (value: number | null) => (Number.isNaN(value) ? NUMBER_UNREADABLE_MESSAGE : undefined)

  // Read from the opening values, so it cannot change while the user types.
  const editing = Boolean(opening.id)
  const subjectName = new Map(subjects.map((s) => [s.id, s.name]))
  // Subjects taught in the chosen class that the user may edit, each listed once: rows for s1, s1
  // and s2 give s1 and s2, as the last filter keeps only the first row of an id. With no class
  // chosen the list is empty.
  const formSubjects = classSubjects
    .filter((cs) => cs.class_id === classId && canEditClassSubject(classId, cs.subject_id))
    .map((cs) => ({ id: cs.subject_id, name: subjectName.get(cs.subject_id) ?? '' }))
    .filter((s, i, all) => all.findIndex((o) => o.id === s.id) === i)
  // Such a column would belong to no sheet and never show.
  const noPeriod = !termId || !academicYearId

  // Values set by code don't pass through an input's change event, so validation is asked for
  // here, under the same rule as typing: not before the first attempt to save. Only the keys
  // present in `values` are touched. The `never` cast is there because the loop loses the link
  // between a field and its type.
  const change = (values: Partial<AssessmentForm>) => {
    for (const [field, value] of Object.entries(values) as [keyof AssessmentForm, never][]) form.setValue(field, value, { shouldValidate: isSubmitted })
  }

  const chooseClass = (next: string) => {
    // Uses `next` rather than classId, which still holds the class of the last render. If c2
    // teaches only s2, moving there from c1 keeps s2 but empties s1; otherwise the form would hold
    // a subject that its list no longer offers.
    const keeps = classSubjects.some((cs) => cs.class_id === next && cs.subject_id === subjectId && canEditClassSubject(next, cs.subject_id))
    if (!keeps) change({ subject_id: '' })
  }

  // Also disarms the delete, which a plain setOpen(false) leaves as it is.
  const close = () => {
    setConfirmingDelete(false)
    setOpen(false)
  }

  // handleSubmit runs the schema first. When that fails, this callback is not called, the messages
  // appear and the first field in error gets the focus. The edit right is asked again here for the
  // exact pair being saved.
  const submit = form.handleSubmit(async (values) => {
    if (!canEditClassSubject(values.class_id, values.subject_id)) {
      return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can add assessments.')
    }
    // An unreadable maximum or weight is said under its field and never saved as another number.
    if (Number.isNaN(values.max_score) || Number.isNaN(values.weight)) {
      // When both numbers are unreadable the maximum gets the focus, as the first of the two on
      // screen.
      form.setFocus(Number.isNaN(values.max_score) ? 'max_score' : 'weight')
      return
    }
    // An empty maximum is refused by the schema already; this check narrows the type, so that null
    // cannot reach the save.
    if (values.max_score === null) return
    try {
      // A new column is sent without an id key, and an empty weight is saved as 0. The call is
      // awaited so that a failure lands in the catch below and the success toast waits for the
      // save.
      await save.mutateAsync({
        ...(values.id ? { id: values.id } : {}),
        class_id: values.class_id,
        subject_id: values.subject_id,
        name: values.name.trim(),
        assessment_type: values.assessment_type,
        max_score: values.max_score,
        weight: values.weight ?? 0,
        component_id: values.component_id ?? null,
        ...(termId ? { term_id: termId } : {}),
        ...(academicYearId ? { academic_year_id: academicYearId } : {}),
      })
      toast.success(values.id ? 'Assessment updated' : 'Assessment created')
      setOpen(false)
    } catch (error) {
      // The dialog stays open with everything typed, so the user can try again.
      toast.error(errorMessage(error, 'Could not save assessment'))
    }
  })

  // One button does both steps: the first click arms it and changes its label, the second deletes.
  // After a failed delete it stays armed, so the next click tries again at once.
  const deleteColumn = async () => {
    if (!confirmingDelete) {
      setConfirmingDelete(true)
      return
    }
    if (!opening.id) return
    try {
      await remove.mutateAsync(opening.id)
      toast.success('Assessment deleted')
      close()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not delete assessment'))
    }
  }

  // Closing through the Dialog's own callback doesn't disarm the delete as Cancel does; openNew
  // and openEdit both disarm it before the next opening. noValidate keeps the browser's own checks
  // from stopping a submit before the schema can give its messages.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? setOpen(true) : setOpen(false))}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{editing ? 'Edit assessment' : 'New assessment'}</DialogTitle>
          <DialogDescription className="sr-only">A column of the mark sheet</DialogDescription>
        </DialogHeader>
        <form noValidate className="space-y-4" onSubmit={(event) => void submit(event)}>
          {components.length > 0 && (
            <FormField
              label="Component"
              hint={`Choosing a component fills in the name, type, maximum and weight. The weights come from the grading scheme: Class Mark ${schemeWeights.classMark}% · Exam ${schemeWeights.exam}%.`}
            >
              <Select
                {...form.register('component_id', {
                  // The "No component" option has the value '', which is stored as null, the same
                  // as a column that never had a component.
                  setValueAs: (id: string) => (id === '' ? null : id),
                  // getValues() reads what is typed at this moment, which is how applyComponent
                  // can tell a typed name and keep it. Choosing "No component" finds no match and
                  // passes null, which clears only the link to the component.
                  onChange: (event: { target: { value: string } }) => change(applyComponent(form.getValues(), components.find((c) => c.id === event.target.value) ?? null)),
                })}
              >
                <option value="">No component (custom column)</option>
                {components.map((component) => (
                  <option key={component.id} value={component.id}>
                    {`${component.name} — ${component.component_group === 'exam' ? 'Exam' : 'Class Mark'} · ${Number(component.weight ?? 0)}%`}
                  </option>
                ))}
              </Select>
            </FormField>
          )}
          <FormField label="Name" error={errors.name?.message}>
            <Input placeholder="e.g. Mid-term test" {...form.register('name')} />
          </FormField>
          <FormField label="Type">
            <Select {...form.register('assessment_type')}>
              {components.length > 0
                ? components.map((component) => (
                    <option key={component.id} value={component.assessment_type ?? 'test'}>
                      {component.name}
                    </option>
                  ))
                : CUSTOM_TYPES.map(([value, label]) => (
                    <option key={value} value={value}>
                      {label}
                    </option>
                  ))}
            </Select>
          </FormField>
          <div className="grid gap-4 sm:grid-cols-2">
            <FormField label="Class" error={errors.class_id?.message}>
              <Select disabled={editing} {...form.register('class_id', { onChange: (event: { target: { value: string } }) => chooseClass(event.target.value) })}>
                <option value="">Select class</option>
                {classes.map((cls) => (
                  <option key={cls.id} value={cls.id}>
                    {cls.name}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Subject" error={errors.subject_id?.message}>
              <Select disabled={editing} {...form.register('subject_id')}>
                <option value="">Select subject</option>
                {formSubjects.map((subject) => (
                  <option key={subject.id} value={subject.id}>
                    {subject.name}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Max score" error={errors.max_score?.message ?? unreadable(maxScore)}>
              <TypedNumber control={form.control} name="max_score" />
            </FormField>
            <FormField label="Weight (%)" error={unreadable(weight)}>
              <TypedNumber control={form.control} name="weight" />
            </FormField>
          </div>
          <DialogFooter>
            {editing && (
              <Button
                type="button"
                variant={confirmingDelete ? 'destructive' : 'outline'}
                disabled={confirmingDelete && remove.isPending}
                onClick={() => void deleteColumn()}
                className="sm:mr-auto"
              >
                {confirmingDelete ? 'Confirm delete' : 'Delete'}
              </Button>
            )}
            <Button type="button" variant="outline" onClick={close}>
              Cancel
            </Button>
            <Button type="submit" disabled={save.isPending || noPeriod}>
              {save.isPending ? 'Saving…' : 'Save'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
