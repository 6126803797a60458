/*
 * Shows the dialog that queues absence messages for one student's guardians. The dialog component
 * owns the mutation and gives FormDialog the schema, the defaults and the submit handler, while
 * the fields component draws its inputs on the form it is handed. The chosen class selects the
 * roster, the roster fills the student list, and submitting sends just the student id and the
 * date; the class serves only to find the student.
 */
import { useClasses } from '@/academics/data/classes'
import { studentDisplayName } from '@/students/data/allStudents'
import { useClassRoster } from '@/students/data/studentReads'
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { absenceNoticeSchema, type AbsenceNoticeForm } from '../data/smsForms'
import { useQueueAbsenceNotifications } from '../data/smsWrites'
import type { SmsDialogProps } from './SendMessageDialog'
import { counted } from './smsTexts'

/** Today's date in UTC, "YYYY-MM-DD". */
export const utcToday = () => new Date().toISOString().slice(0, 10)

function AbsenceFields({ form }: { form: FormDialogForm<typeof absenceNoticeSchema> }) {
  const classes = useClasses()
  // Watching the field re-renders this component when the class changes, which in turn asks for
  // the new roster.
  const classId = form.watch('classId')
  // The empty option's value '' becomes null here, so no class is passed as null and not as an
  // empty id.
  const roster = useClassRoster(classId || null)
  // Changing the class empties studentId, because the student picked before belongs to the former
  // class's roster.
  return (
    <>
      <FormField label="Class">
        <Select {...form.register('classId', { onChange: () => form.setValue('studentId', '') })}>
          <option value="">Select a class</option>
          {(classes.data ?? []).map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </Select>
      </FormField>
      <FormField label="Student">
        <Select disabled={!classId} {...form.register('studentId')}>
          <option value="">{classId ? 'Select a student' : 'Choose a class first'}</option>
          {classId
            ? (roster.data ?? []).map((s) => (
                <option key={s.id} value={s.id} data-verbatim>
                  {`${studentDisplayName(s)} (${s.admission_number})`}
                </option>
              ))
            : null}
        </Select>
      </FormField>
      <FormField label="Date">
        <Input type="date" {...form.register('date')} />
      </FormField>
    </>
  )
}

/** Tells a pupil's guardians of an absence, in the backend's words. The class, pupil and date stay while it is closed. */
export function AbsenceNoticeDialog({ open, onOpenChange }: SmsDialogProps) {
  const notify = useQueueAbsenceNotifications()

  // Returns false when nothing was queued, on the pending guard and on a failure, and undefined
  // once the notices are queued.
  const submit = async ({ studentId, date }: AbsenceNoticeForm) => {
    // Keeps a second submit from queueing the same notices again while the first is still running.
    if (notify.isPending) return false
    try {
      const { queued, skipped } = await notify.mutateAsync({ studentId, date })
      onOpenChange(false)
      // The skipped part is left out at zero: skipped 0 ends the text at "notified", skipped 1
      // adds " · 1 skipped".
      toast.success(`${counted(queued, 'guardian')} notified${skipped > 0 ? ` · ${skipped} skipped` : ''}`)
    } catch (err) {
      toast.error(errorMessage(err, 'Could not queue the absence notices'))
      return false
    }
  }

  // canSubmit needs to look at the student only: a student can be picked only once a class is
  // chosen, and a change of class clears the student again.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Notify guardians of absence"
      description="Every guardian of the student with a number on file is sent a message."
      contentClassName="max-w-lg"
      schema={absenceNoticeSchema}
      defaultValues={{ classId: '', studentId: '', date: utcToday() }}
      closedValues="keep"
      canSubmit={(form) => form.studentId !== ''}
      submitting={notify.isPending}
      submitLabel="Notify the guardians"
      pendingLabel="Queueing…"
      onSubmit={submit}
    >
      {(form) => <AbsenceFields form={form} />}
    </FormDialog>
  )
}
