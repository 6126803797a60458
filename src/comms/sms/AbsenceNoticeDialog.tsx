import { useState, type FormEvent } from 'react'
import { useClasses } from '@/academics/data/classes'
import { studentDisplayName } from '@/students/data/allStudents'
import { useClassRoster } from '@/students/data/studentReads'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useQueueAbsenceNotifications } from '../data/smsWrites'
import type { SmsDialogProps } from './SendMessageDialog'
import { counted } from './smsTexts'

/** Today's date in UTC, "YYYY-MM-DD". */
export const utcToday = () => new Date().toISOString().slice(0, 10)

/** Tells a pupil's guardians of an absence, in the backend's words. The class, pupil and date stay while it is closed. */
export function AbsenceNoticeDialog({ open, onOpenChange }: SmsDialogProps) {
  const classes = useClasses()
  const [classId, setClassId] = useState('')
  const [studentId, setStudentId] = useState('')
  const [date, setDate] = useState(utcToday)
  const roster = useClassRoster(classId || null)
  const notify = useQueueAbsenceNotifications()

  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (notify.isPending || !studentId) return
    notify.mutate(
      { studentId, date },
      {
        onSuccess: ({ queued, skipped }) => {
          onOpenChange(false)
          toast.success(`${counted(queued, 'guardian')} notified${skipped > 0 ? ` · ${skipped} skipped` : ''}`)
        },
        onError: (err) => toast.error(errorMessage(err, 'Could not queue the absence notices')),
      },
    )
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent data-slot="absence-notice-dialog">
        <form onSubmit={submit} className="flex flex-col gap-4" noValidate>
          <DialogHeader>
            <DialogTitle>Notify guardians of absence</DialogTitle>
            <DialogDescription>Every guardian of the student with a number on file is sent a message.</DialogDescription>
          </DialogHeader>
          <FormField label="Class">
            <Select
              value={classId}
              onChange={(e) => {
                setClassId(e.target.value)
                setStudentId('')
              }}
            >
              <option value="">Select a class</option>
              {(classes.data ?? []).map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Student">
            <Select value={studentId} onChange={(e) => setStudentId(e.target.value)} disabled={!classId}>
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
            <Input type="date" value={date} onChange={(e) => setDate(e.target.value)} />
          </FormField>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={notify.isPending || !studentId}>
              {notify.isPending ? 'Queueing…' : 'Notify the guardians'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
