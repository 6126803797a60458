// Starts a conversation. Staff write to the guardians of one pupil (optionally looping in a
// colleague) or privately to colleagues; a family user writes to one member of staff.
import { useId } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { UserPlus } from 'lucide-react'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { errorMessage } from '@/shell/errors'
import { translateInContext, translateText } from '@/i18n/translate-text'
import { isFamilyRole, roleLabel } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { cn } from '@/shell/ui/cn'
import { useAllStudents } from '@/students/data/allStudents'
import { useStaffRecipients, useStudentRecipients } from '../data/threads'
import { NEW_CONVERSATION_START, newConversationSchema, type NewConversationForm } from '../data/threadForms'
import { useCreateMessageThread } from '../data/threadWrites'
import { ConversationModal } from './ConversationModal'

export interface NewConversationDialogProps {
  /**
   * Called with false by Cancel and after a successful start; the modal receives the same callback
   * for its own closing.
   */
  open: boolean
  onOpenChange: (open: boolean) => void
  /**
   * Receives the id of the new conversation before the form is reset and the dialog asks to close.
   */
  onCreated: (threadId: string) => void
}

/** The subject sent when none is written. */
export const DEFAULT_SUBJECT = 'A question about school'

/** A member of staff as a choice: the name as written, then the role in the interface language. */
const staffChoice = (s: { name: string; role: string }) => `${s.name} (${translateText(roleLabel(s.role))})`

/**
 * Returns a new list and leaves the given one as it was. Turning an id on first drops any copy of
 * it and then appends it, so it appears once: ['a', 'b'] with 'a' on gives ['b', 'a'], and with
 * 'a' off gives ['b']. Turning off an id that isn't in the list changes nothing.
 */
const toggled = (list: readonly string[], id: string, on: boolean) => (on ? [...list.filter((x) => x !== id), id] : list.filter((x) => x !== id))

/**
 * One form serves three cases: staff to guardians, staff to staff, and family to staff. The role
 * decides staffMode, the kind field splits the staff cases, and both together decide which
 * controls are drawn and which fields end up in recipients. The submit button and the submit
 * handler both rely on canStart, which is worked out afresh on each render from the watched
 * values.
 */
export function NewConversationDialog({ open, onOpenChange, onCreated }: NewConversationDialogProps) {
  const { activeRole, isPlatformAdmin, userId } = useAuth()
  // A platform admin gets the staff form whatever the active role is; otherwise a family role gets
  // the family form.
  const staffMode = isPlatformAdmin || !isFamilyRole(activeRole)
  const scope = useTeacherScope()
  // Limits a teacher to the guardians that the teacher scope allows. Other staff are not limited
  // here, and in family mode this is false.
  const teacherRestricted = staffMode && scope.isTeacher
  // Asked for only in staff mode, because the student select is the only control fed by this list
  // and a family user doesn't get that select.
  const students = useAllStudents({ enabled: staffMode })
  const staff = useStaffRecipients()
  const create = useCreateMessageThread()
  const ids = useId()

  // What was typed stays while the dialog is closed, until a conversation is started.
  const form = useForm<NewConversationForm>({ resolver: zodResolver(newConversationSchema), defaultValues: NEW_CONVERSATION_START })
  // setValue writes the fields that have no registered input of their own: kind is set by the two
  // buttons, staffIds and guardianIds by checkboxes.
  const { register, setValue } = form
  // Watching the whole form redraws the dialog on every change, which keeps recipients and
  // canStart in step with what is typed and ticked. Reading the values once with getValues would
  // leave the submit button stuck in its first state.
  const { kind, studentId, guardianIds, colleagueId, staffIds, familyStaffId, body } = form.watch()

  // Undefined while no student is selected, and also while the student list hasn't arrived.
  const pupil = (students.data ?? []).find((s) => s.id === studentId)
  // A limited teacher needs a known pupil, a class for that pupil and the scope's consent for that
  // class; if one is missing, the guardians stay hidden. This flag also turns off the guardian
  // query, swaps the checkboxes for a note and keeps guardianIds out of recipients, so the three
  // agree.
  const guardiansVisible = !teacherRestricted || (!!pupil?.class_id && scope.canViewGuardiansFor(pupil.class_id))
  // Keyed by the selected student. The student select empties guardianIds on every change, because
  // ids ticked for one pupil would otherwise stay selected, without a visible checkbox, for the
  // next. The colleague is kept across that change.
  const guardians = useStudentRecipients(studentId, { enabled: staffMode && guardiansVisible })
  // Leaves out the signed-in user, so staff can't pick themselves as a recipient or as the
  // colleague. The family select reads the full staff list instead.
  const otherStaff = (staff.data ?? []).filter((s) => s.userId !== userId)

  // Only the fields of the case on screen count, so ticks left behind under the other kind are not
  // sent. In the guardian case, guardians g1 and g2 with colleague c1 give [g1, g2, c1]; if the
  // guardians are hidden the same choices give [c1]. An empty colleagueId means no colleague and
  // adds nothing.
  const recipients = !staffMode
    ? familyStaffId
      ? [familyStaffId]
      : []
    : kind === 'staff'
      ? staffIds
      : [...(guardiansVisible ? guardianIds : []), ...(colleagueId ? [colleagueId] : [])]
  // A message of spaces alone counts as empty. The student check is needed besides the recipient
  // count: pick a student and a colleague, then clear the student, and recipients still holds the
  // colleague although the conversation is no longer about a pupil.
  const canStart =
    !create.isPending && body.trim() !== '' && recipients.length > 0 && !(staffMode && kind === 'guardian' && studentId === '')

  // handleSubmit runs the schema first and calls this only with valid values. The canStart test is
  // repeated here so that a submit event arriving while the button is disabled creates nothing.
  // Subject and body are sent trimmed, so a subject of spaces becomes DEFAULT_SUBJECT. A student
  // id goes along only for a guardian conversation; the other two cases send null.
  const start = form.handleSubmit(({ subject, body: text }) => {
    if (!canStart) return
    create.mutate(
      {
        subject: subject.trim() || DEFAULT_SUBJECT,
        body: text.trim(),
        studentId: staffMode && kind === 'guardian' ? studentId : null,
        recipientUserIds: recipients,
      },
      {
        // This is the only place that clears the form, so closing with Cancel keeps a draft and a
        // started conversation leaves none behind.
        onSuccess: ({ thread_id }) => {
          toast.success('Conversation started')
          onCreated(thread_id)
          form.reset(NEW_CONVERSATION_START)
          onOpenChange(false)
        },
        // The dialog stays open with every field as it was, so the user can press the button
        // again.
        onError: (error) => toast.error(errorMessage(error, 'Could not start the conversation')),
      },
    )
  })

  // The useId prefix keeps element ids unique on the page even if another form uses the same
  // suffix; the checkbox labels depend on these ids to find their box.
  const field = (suffix: string) => `${ids}-${suffix}`

  // Controls come and go with staffMode and kind, but the values live in the form, not in the
  // controls. Switching from Guardians to Staff and back therefore brings back the earlier ticks.
  return (
    <ConversationModal open={open} onOpenChange={onOpenChange} title="New conversation">
      <form
        className="flex flex-col gap-4"
        onSubmit={(event) => void start(event)}
      >
        {staffMode ? (
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium text-slate-800 dark:text-slate-200">Write to</span>
            <div role="group" aria-label="Conversation type" className="inline-flex w-fit rounded-lg border border-slate-200 p-0.5 dark:border-slate-700">
              {(['guardian', 'staff'] as const).map((k) => (
                <button
                  key={k}
                  type="button"
                  aria-pressed={kind === k}
                  onClick={() => setValue('kind', k)}
                  className={cn(
                    'min-h-9 rounded-md px-3 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
                    kind === k ? 'bg-brand-600 text-white dark:bg-brand-500' : 'text-slate-700 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
                  )}
                >
                  {k === 'guardian' ? 'Guardians' : 'Staff'}
                </button>
              ))}
            </div>
          </div>
        ) : (
          <FormField label="Write to">
            <Select id={field('family-staff')} {...register('familyStaffId')}>
              <option value="">Select a member of staff</option>
              {(staff.data ?? []).map((s, i) => (
                <option key={`${s.userId}-${s.role}-${i}`} value={s.userId} data-verbatim>
                  {staffChoice(s)}
                </option>
              ))}
            </Select>
          </FormField>
        )}

        {staffMode && kind === 'staff' && (
          <fieldset className="flex flex-col gap-2">
            <legend className="text-sm font-medium text-slate-800 dark:text-slate-200">Staff members</legend>
            <p className="text-xs text-slate-600 dark:text-slate-400">This conversation is private to the people you select.</p>
            {otherStaff.length === 0 ? (
              <p className="text-sm text-slate-600 dark:text-slate-400">No other staff accounts in this school yet.</p>
            ) : (
              <ul className="flex max-h-48 flex-col gap-2 overflow-y-auto">
                {otherStaff.map((s, i) => {
                  // Numbered by row, because a userId may occur in more than one row and element
                  // ids must differ. The ticks are stored by userId, so rows of the same person
                  // are ticked and cleared together.
                  const id = field(`staff-${i}`)
                  return (
                    <li key={`${s.userId}-${s.role}-${i}`} className="flex items-center gap-2">
                      <Checkbox id={id} checked={staffIds.includes(s.userId)} onCheckedChange={(on) => setValue('staffIds', toggled(form.getValues('staffIds'), s.userId, on))} />
                      <label htmlFor={id} className="text-sm" data-verbatim>
                        {s.name} <span className="text-xs text-slate-600 dark:text-slate-400">{roleLabel(s.role)}</span>
                      </label>
                    </li>
                  )
                })}
              </ul>
            )}
          </fieldset>
        )}

        {staffMode && kind === 'guardian' && (
          <>
            <FormField label="Student">
              <Select id={field('student')} {...register('studentId', { onChange: () => setValue('guardianIds', []) })}>
                <option value="">Select a student</option>
                {(students.data ?? []).map((s) => (
                  <option key={s.id} value={s.id} data-verbatim>
                    {`${s.full_name} (${s.admission_number})`}
                  </option>
                ))}
              </Select>
            </FormField>
            {studentId !== '' && guardiansVisible && (
              <fieldset className="flex flex-col gap-2">
                <legend className="text-sm font-medium text-slate-800 dark:text-slate-200">Guardians</legend>
                {guardians.isError ? (
                  // A failed read is not an empty one: the pupil may well have guardians.
                  <p role="alert" className="text-sm text-red-700 dark:text-red-300">
                    {errorMessage(guardians.error, 'Could not load the guardians')}
                  </p>
                ) : guardians.isPending ? (
                  <p role="status" className="text-sm text-slate-600 dark:text-slate-400">
                    Loading guardians…
                  </p>
                ) : (guardians.data ?? []).length === 0 ? (
                  <p className="text-sm text-slate-600 dark:text-slate-400">This student has no guardian with an account yet.</p>
                ) : (
                  <ul className="flex flex-col gap-2">
                    {(guardians.data ?? []).map((g) => {
                      // Two ids are in play: guardianId names the row and its checkbox, while
                      // userId is what is stored in guardianIds and later sent as a recipient.
                      // Swapping them would address the message to the wrong kind of id.
                      const id = field(`guardian-${g.guardianId}`)
                      return (
                        <li key={g.guardianId} className="flex items-center gap-2">
                          <Checkbox
                            id={id}
                            checked={guardianIds.includes(g.userId)}
                            onCheckedChange={(on) => setValue('guardianIds', toggled(form.getValues('guardianIds'), g.userId, on))}
                          />
                          <label htmlFor={id} className="text-sm" data-verbatim>
                            {g.phone ? `${g.name} · ${g.phone}` : g.name}
                          </label>
                        </li>
                      )
                    })}
                  </ul>
                )}
              </fieldset>
            )}
            {studentId !== '' && !guardiansVisible && (
              <p role="note" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:bg-amber-400/10 dark:text-amber-200">
                Guardian contact details are handled by the homeroom teacher. You can still loop in a colleague about this student.
              </p>
            )}
            {studentId !== '' && (
              <FormField label="Also include a colleague (optional)">
                <Select id={field('colleague')} {...register('colleagueId')}>
                  <option value="">No colleague</option>
                  {otherStaff.map((s, i) => (
                    <option key={`${s.userId}-${s.role}-${i}`} value={s.userId} data-verbatim>
                      {staffChoice(s)}
                    </option>
                  ))}
                </Select>
              </FormField>
            )}
          </>
        )}

        <FormField label={translateInContext('messages', 'Subject')}>
          <Input id={field('subject')} placeholder="What is this about?" {...register('subject')} />
        </FormField>
        <FormField label="Message">
          <Textarea id={field('message')} placeholder="Write your message…" rows={4} {...register('body')} />
        </FormField>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="submit" disabled={!canStart}>
            <UserPlus aria-hidden="true" />
            {create.isPending ? 'Starting…' : 'Start conversation'}
          </Button>
        </div>
      </form>
    </ConversationModal>
  )
}
