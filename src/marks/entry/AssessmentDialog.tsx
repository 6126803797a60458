// The dialog of a mark sheet's columns: add one (custom, or from a grading component, which
// fills in its name, type, maximum and weight), edit one, or delete one.
import { useCallback, useState } from 'react'
import type { ClassSubject } from '@/academics/data/classSubjects'
import type { SchoolClass } from '@/academics/data/classes'
import type { AssessmentComponent } from '@/academics/data/grading'
import type { Subject } from '@/academics/data/levels'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { DecimalNumberInput } from '@/shell/forms/DecimalInput'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors, type FieldErrors } from '@/shell/forms/FieldError'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeleteAssessment, useSaveAssessment, type Assessment } from '../data/assessments'

export interface AssessmentForm {
  id?: string
  class_id: string
  subject_id: string
  name: string
  assessment_type: string
  /** As typed: null when empty, NaN when it cannot be read. */
  max_score: number | null
  weight: number | null
  component_id: string | null
}

export const EMPTY_ASSESSMENT_FORM: AssessmentForm = {
  class_id: '',
  subject_id: '',
  name: '',
  assessment_type: 'test',
  max_score: 100,
  weight: 0,
  component_id: null,
}

type CanEdit = (classId: string, subjectId: string) => boolean

/** The dialog's state, kept by the page: the form, the delete step, and the two ways to open it. */
export function useAssessmentDialog(assessments: readonly Assessment[], canEdit: CanEdit) {
  const [open, setOpen] = useState(false)
  const [form, setForm] = useState<AssessmentForm>(EMPTY_ASSESSMENT_FORM)
  const [confirmingDelete, setConfirmingDelete] = useState(false)

  const openNew = useCallback((classId: string, subjectId: string, readOnly: boolean) => {
    if (readOnly) {
      toast.error('Read-only subject', 'Only the teacher assigned to this subject can add assessments.')
      return
    }
    setForm({ ...EMPTY_ASSESSMENT_FORM, class_id: classId, subject_id: subjectId })
    setConfirmingDelete(false)
    setOpen(true)
  }, [])

  const openEdit = useCallback(
    (assessmentId: string) => {
      const assessment = assessments.find((a) => a.id === assessmentId)
      if (!assessment) return
      if (!canEdit(assessment.class_id, assessment.subject_id ?? '')) {
        toast.error('Read-only subject', 'Only the teacher assigned to this subject can change its assessments.')
        return
      }
      setConfirmingDelete(false)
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

export type AssessmentDialogState = ReturnType<typeof useAssessmentDialog>

/** A choice of component: it fills the type, maximum and weight, and the name unless one is typed. */
export function applyComponent(form: AssessmentForm, component: AssessmentComponent | null): AssessmentForm {
  if (!component) return { ...form, component_id: null }
  return {
    ...form,
    component_id: component.id,
    name: form.name.trim() !== '' ? form.name : component.name,
    assessment_type: component.assessment_type ?? form.assessment_type,
    max_score: component.max_score != null && Number(component.max_score) > 0 ? Number(component.max_score) : 10,
    weight: component.weight != null ? Number(component.weight) : 0,
  }
}

/** The messages of the fields left empty or out of range, keyed by their control's id. */
export function assessmentFormErrors(form: AssessmentForm): FieldErrors {
  const pair = 'Class and subject are required'
  return {
    'assessment-name': form.name.trim() === '' ? 'Assessment name is required' : null,
    'assessment-class': !form.class_id ? pair : null,
    'assessment-subject': form.class_id && !form.subject_id ? pair : null,
    // An unreadable maximum is said by the field itself.
    'assessment-max': form.max_score === null || form.max_score <= 0 ? 'Max score must be greater than 0' : null,
  }
}

const CUSTOM_TYPES: ReadonlyArray<[string, string]> = [
  ['test', 'Test'],
  ['assignment', 'Assignment'],
  ['exam', 'Exam'],
  ['project', 'Project'],
]

export interface AssessmentDialogProps {
  state: AssessmentDialogState
  /** The classes the user may view, in name order. */
  classes: readonly SchoolClass[]
  classSubjects: readonly ClassSubject[]
  subjects: readonly Subject[]
  canEditClassSubject: CanEdit
  /** The components of the class's grading scheme. */
  components: readonly AssessmentComponent[]
  schemeWeights: { classMark: number; exam: number }
  termId: string | null
  academicYearId: string | null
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
  const { open, setOpen, form, setForm, confirmingDelete, setConfirmingDelete } = state
  const save = useSaveAssessment()
  const remove = useDeleteAssessment()
  const editing = Boolean(form.id)
  const subjectName = new Map(subjects.map((s) => [s.id, s.name]))
  const formSubjects = classSubjects
    .filter((cs) => cs.class_id === form.class_id && canEditClassSubject(form.class_id, cs.subject_id))
    .map((cs) => ({ id: cs.subject_id, name: subjectName.get(cs.subject_id) ?? '' }))
    .filter((s, i, all) => all.findIndex((o) => o.id === s.id) === i)
  // Such a column would belong to no sheet and never show.
  const noPeriod = !termId || !academicYearId
  const fieldErrors = useFieldErrors(open)
  const errors = fieldErrors.shown(assessmentFormErrors(form))

  const chooseClass = (classId: string) => {
    const keeps = classSubjects.some((cs) => cs.class_id === classId && cs.subject_id === form.subject_id && canEditClassSubject(classId, cs.subject_id))
    setForm({ ...form, class_id: classId, subject_id: keeps ? form.subject_id : '' })
  }

  const close = () => {
    setConfirmingDelete(false)
    setOpen(false)
  }

  const submit = async () => {
    const name = form.name.trim()
    if (!fieldErrors.check(assessmentFormErrors(form))) return
    if (!canEditClassSubject(form.class_id, form.subject_id)) {
      return void toast.error('Read-only subject', 'Only the teacher assigned to this subject can add assessments.')
    }
    // An unreadable maximum or weight is said under its field and never saved as another number.
    if (Number.isNaN(form.max_score) || Number.isNaN(form.weight)) {
      document.getElementById(Number.isNaN(form.max_score) ? 'assessment-max' : 'assessment-weight')?.focus()
      return
    }
    if (form.max_score === null) return
    try {
      await save.mutateAsync({
        ...(form.id ? { id: form.id } : {}),
        class_id: form.class_id,
        subject_id: form.subject_id,
        name,
        assessment_type: form.assessment_type,
        max_score: form.max_score,
        weight: form.weight ?? 0,
        component_id: form.component_id ?? null,
        ...(termId ? { term_id: termId } : {}),
        ...(academicYearId ? { academic_year_id: academicYearId } : {}),
      })
      toast.success(form.id ? 'Assessment updated' : 'Assessment created')
      setOpen(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not save assessment'))
    }
  }

  const deleteColumn = async () => {
    if (!confirmingDelete) {
      setConfirmingDelete(true)
      return
    }
    if (!form.id) return
    try {
      await remove.mutateAsync(form.id)
      toast.success('Assessment deleted')
      close()
    } catch (error) {
      toast.error(errorMessage(error, 'Could not delete assessment'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={(next) => (next ? setOpen(true) : setOpen(false))}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>{editing ? 'Edit assessment' : 'New assessment'}</DialogTitle>
          <DialogDescription className="sr-only">A column of the mark sheet</DialogDescription>
        </DialogHeader>
        <form
          noValidate
          className="space-y-4"
          onSubmit={(event) => {
            event.preventDefault()
            void submit()
          }}
        >
          {components.length > 0 && (
            <div className="space-y-1">
              <FieldLabel htmlFor="assessment-component">Component</FieldLabel>
              <Select
                id="assessment-component"
                value={form.component_id ?? ''}
                onChange={(event) => setForm(applyComponent(form, components.find((c) => c.id === event.target.value) ?? null))}
              >
                <option value="">No component (custom column)</option>
                {components.map((component) => (
                  <option key={component.id} value={component.id}>
                    {`${component.name} — ${component.component_group === 'exam' ? 'Exam' : 'Class Mark'} · ${Number(component.weight ?? 0)}%`}
                  </option>
                ))}
              </Select>
              <p className="text-xs text-slate-500 dark:text-slate-400">
                {`Choosing a component fills in the name, type, maximum and weight. The weights come from the grading scheme: Class Mark ${schemeWeights.classMark}% · Exam ${schemeWeights.exam}%.`}
              </p>
            </div>
          )}
          <div className="space-y-1">
            <FieldLabel htmlFor="assessment-name">Name</FieldLabel>
            <Input
              id="assessment-name"
              value={form.name}
              placeholder="e.g. Mid-term test"
              onChange={(event) => setForm({ ...form, name: event.target.value })}
              {...invalidProps(errors, 'assessment-name')}
            />
            <FieldError id={fieldErrorId('assessment-name')} message={errors['assessment-name']} />
          </div>
          <div className="space-y-1">
            <FieldLabel htmlFor="assessment-type">Type</FieldLabel>
            <Select id="assessment-type" value={form.assessment_type} onChange={(event) => setForm({ ...form, assessment_type: event.target.value })}>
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
          </div>
          <div className="grid gap-4 sm:grid-cols-2">
            <div className="space-y-1">
              <FieldLabel htmlFor="assessment-class">Class</FieldLabel>
              <Select
                id="assessment-class"
                value={form.class_id}
                disabled={editing}
                onChange={(event) => chooseClass(event.target.value)}
                {...invalidProps(errors, 'assessment-class')}
              >
                <option value="">Select class</option>
                {classes.map((cls) => (
                  <option key={cls.id} value={cls.id}>
                    {cls.name}
                  </option>
                ))}
              </Select>
              <FieldError id={fieldErrorId('assessment-class')} message={errors['assessment-class']} />
            </div>
            <div className="space-y-1">
              <FieldLabel htmlFor="assessment-subject">Subject</FieldLabel>
              <Select
                id="assessment-subject"
                value={form.subject_id}
                disabled={editing}
                onChange={(event) => setForm({ ...form, subject_id: event.target.value })}
                {...invalidProps(errors, 'assessment-subject')}
              >
                <option value="">Select subject</option>
                {formSubjects.map((subject) => (
                  <option key={subject.id} value={subject.id}>
                    {subject.name}
                  </option>
                ))}
              </Select>
              <FieldError id={fieldErrorId('assessment-subject')} message={errors['assessment-subject']} />
            </div>
            <div className="space-y-1">
              <FieldLabel htmlFor="assessment-max">Max score</FieldLabel>
              <DecimalNumberInput
                id="assessment-max"
                value={form.max_score}
                onValueChange={(max_score) => setForm({ ...form, max_score })}
                {...invalidProps(errors, 'assessment-max')}
              />
              <FieldError id={fieldErrorId('assessment-max')} message={errors['assessment-max']} />
            </div>
            <div className="space-y-1">
              <FieldLabel htmlFor="assessment-weight">Weight (%)</FieldLabel>
              <DecimalNumberInput id="assessment-weight" value={form.weight} onValueChange={(weight) => setForm({ ...form, weight })} />
            </div>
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
