// Adds, changes or removes the lesson of one cell of a class timetable.
import { useState } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import type { z } from 'zod'
import type { Subject } from '@/academics/data/levels'
import { translateText } from '@/i18n/translate-text'
import type { SchoolMember } from '@/shell/data/types'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import {
  REMOVE_LESSON_FAILED_MESSAGE,
  SAVE_LESSON_FAILED_MESSAGE,
  useDeleteTimetableSlot,
  useSaveTimetableSlot,
  type TimetableSlot,
} from '../data/timetable'
import { dayLabel } from './timetableGrid'
import { ROOM_MAX_LENGTH, timetableSlotSchema, type TimetableSlotFormValues } from './timetableSlotForm'

/**
 * What the resolver hands to onSave after parsing, as opposed to TimetableSlotFormValues, which is
 * what the inputs hold. The room is already trimmed here, and a missing teacher or room is null.
 */
type SlotOutput = z.output<typeof timetableSlotSchema>

/**
 * The parent owns open; this component calls onOpenChange with false alone, so opening stays with
 * the page.
 */
export interface TimetableSlotDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  termId: string
  classId: string
  classLabel: string
  day: number
  period: number
  /**
   * Null means the cell is empty. This one value decides between adding and editing: the texts,
   * the Remove button and the starting values follow from it.
   */
  lesson: TimetableSlot | null
  /** Leaders choose the teacher; anyone else teaches the lessons they add. */
  canChooseTeacher: boolean
  subjects: readonly Subject[]
  staff: readonly SchoolMember[]
  userId: string | null
}

/**
 * A rejection can carry any value in JavaScript, so the fallback text covers whatever is not an
 * Error. An Error's own message goes to the user unchanged.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback)

/**
 * The teacher a lesson starts with. A leader sees the lesson's own teacher (none: unassigned).
 * Anyone else is recorded on a new lesson or one without a teacher; a lesson that already
 * names a teacher keeps that teacher, so that editing its room does not take it from them.
 */
export function initialLessonTeacher(lesson: TimetableSlot | null, canChooseTeacher: boolean, userId: string | null): string {
  // userId plays no part here: a leader who adds a lesson is not put down as its teacher by
  // default, and the select starts on Unassigned.
  if (canChooseTeacher) return lesson?.teacher_user_id ?? ''
  // With user u1, a lesson taught by u2 gives u2, while a new lesson or one without a teacher
  // gives u1.
  return lesson?.teacher_user_id ?? userId ?? ''
}

/**
 * Submitting runs the schema, then onSave; removing goes through its own question, then onRemove.
 * Both requests close the dialog on success and leave it open on failure, so the user can try
 * again.
 */
export function TimetableSlotDialog({
  open,
  onOpenChange,
  termId,
  classId,
  classLabel,
  day,
  period,
  lesson,
  canChooseTeacher,
  subjects,
  staff,
  userId,
}: TimetableSlotDialogProps) {
  // The page mounts the dialog for one chosen cell, so each opening starts from its lesson;
  // a background refresh of the same lesson keeps what is typed.
  const form = useForm<TimetableSlotFormValues, unknown, SlotOutput>({
    resolver: zodResolver(timetableSlotSchema) as Resolver<TimetableSlotFormValues, unknown, SlotOutput>,
    defaultValues: { subjectId: lesson?.subject_id ?? '', teacherUserId: initialLessonTeacher(lesson, canChooseTeacher, userId), room: lesson?.room ?? '' },
  })
  // Subscribes to this one field, so that the submit button is enabled as soon as a subject is
  // picked. The schema demands a subject as well when the form is submitted.
  const subjectId = useWatch({ control: form.control, name: 'subjectId' })
  // The two questions have their own flags and sit beside the lesson dialog, so asking one leaves
  // the form and its typed values in place.
  const [confirming, setConfirming] = useState(false)
  const [discarding, setDiscarding] = useState(false)
  const save = useSaveTimetableSlot()
  const remove = useDeleteTimetableSlot()

  const existing = lesson !== null
  // react-hook-form tracks isDirty because it is read during render. It compares with the default
  // values, so typing a room and then restoring the old text counts as unchanged.
  const dirty = form.formState.isDirty
  // Closing by the overlay, Escape or the close button asks before unsaved changes are lost.
  const requestClose = (next: boolean) => {
    // Opening is not handled here; only a request to close goes on.
    if (next) return
    // Once a save is running the values have been sent, so closing then asks nothing. The Cancel
    // button calls onOpenChange directly and does not pass through this question.
    if (dirty && !save.isPending) setDiscarding(true)
    else onOpenChange(false)
  }
  // Holds back Remove during either request, so a deletion cannot be started from that button
  // while a save of the same lesson is running.
  const busy = save.isPending || remove.isPending
  // Picks only the sentence shown in place of the teacher select. The teacher that is saved was
  // fixed by initialLessonTeacher, so the two conditions must stay in step: u2's lesson opened by
  // u1 gives true, an unassigned one false.
  const keepsOtherTeacher = !canChooseTeacher && !!lesson?.teacher_user_id && lesson.teacher_user_id !== userId

  // The cell comes from the props and the rest from the form. Someone who cannot choose a teacher
  // has no teacher field on screen, yet teacherUserId is still submitted, because react-hook-form
  // keeps default values of fields that were not registered.
  const onSave = (values: SlotOutput) => {
    save.mutate(
      { termId, classId, day, period, ...values },
      {
        onSuccess: () => {
          onOpenChange(false)
          // existing was captured when the form was submitted, so a lesson arriving by a refresh
          // in the meantime does not turn "added" into "updated".
          toast.success(existing ? 'Lesson updated' : 'Lesson added')
        },
        onError: (error) => toast.error(messageOf(error, SAVE_LESSON_FAILED_MESSAGE)),
      },
    )
  }

  const onRemove = () => {
    // Narrows the type for lesson.id below; the Remove button is rendered only when there is a
    // lesson.
    if (!lesson) return
    remove.mutate(lesson.id, {
      onSuccess: () => {
        // The question has its own state, so closing the lesson dialog alone would not close it.
        // After an error neither is closed here.
        setConfirming(false)
        onOpenChange(false)
        toast.success('Lesson removed')
      },
      onError: (error) => toast.error(messageOf(error, REMOVE_LESSON_FAILED_MESSAGE)),
    })
  }

  // The untranslated label. The title renders it as it is, while the removal question passes it
  // through translateText before putting it into a sentence.
  const day_ = dayLabel(day)
  return (
    <>
      <Dialog open={open} onOpenChange={requestClose}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>
              {day_} · Period {period}
            </DialogTitle>
            <DialogDescription>
              {classLabel} · {existing ? 'Edit this lesson' : 'Add a lesson to this period'}.
            </DialogDescription>
          </DialogHeader>
          <form className="space-y-4" onSubmit={form.handleSubmit(onSave)}>
            <FormField label="Subject">
              <Select {...form.register('subjectId')}>
                <option value="">Select a subject</option>
                {subjects.map((s) => (
                  <option key={s.id} value={s.id}>
                    {s.name}
                  </option>
                ))}
              </Select>
            </FormField>
            {canChooseTeacher ? (
              <FormField label="Teacher">
                <Select {...form.register('teacherUserId')}>
                  <option value="">Unassigned</option>
                  {staff.map((m) => (
                    <option key={m.user_id} value={m.user_id} data-verbatim>
                      {m.full_name}
                    </option>
                  ))}
                </Select>
              </FormField>
            ) : (
              <p className="rounded-md bg-slate-100 p-3 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-200">
                {keepsOtherTeacher ? 'This lesson stays with its teacher.' : 'You will be recorded as the teacher for this lesson.'}
              </p>
            )}
            <FormField label="Room (optional)">
              <Input maxLength={ROOM_MAX_LENGTH} placeholder="e.g. Room 2" {...form.register('room')} />
            </FormField>
            <DialogFooter className="sm:justify-between">
              {existing ? (
                <Button
                  type="button"
                  variant="outline"
                  className="border-red-300 text-red-700 hover:bg-red-50 dark:border-red-800 dark:text-red-300 dark:hover:bg-red-950/40"
                  disabled={busy}
                  onClick={() => setConfirming(true)}
                >
                  Remove
                </Button>
              ) : (
                <span aria-hidden="true" />
              )}
              <div className="flex flex-col-reverse gap-2 sm:flex-row">
                <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
                  Cancel
                </Button>
                <Button type="submit" disabled={!subjectId || save.isPending}>
                  {save.isPending ? 'Saving…' : existing ? 'Save lesson' : 'Add lesson'}
                </Button>
              </div>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="Remove this lesson?"
        description={`${translateText(day_)} · Period ${period} for ${classLabel} will be cleared. You can add the lesson again later.`}
        confirmLabel="Remove lesson"
        destructive
        loading={remove.isPending}
        onConfirm={onRemove}
      />
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard these changes?"
        description="The lesson has unsaved changes. Leaving now loses them."
        confirmLabel="Discard changes"
        destructive
        onConfirm={() => {
          // Clears the question's own flag as well as closing the lesson dialog, since the two are
          // opened and closed separately.
          setDiscarding(false)
          onOpenChange(false)
        }}
      />
    </>
  )
}
