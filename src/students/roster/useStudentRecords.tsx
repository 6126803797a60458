// Adding, editing and removing one pupil: the pupil's form (with the first guardian for a new
// pupil) and the removal's question; arriving with \`?new=1\` opens an empty form for a manager.
import { lazy, Suspense, useCallback, useEffect, useState } from 'react'
import { useSearchParams } from 'react-router'
import { useClasses } from '@/academics/data/classes'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { toast } from '@/shell/toast'
import type { Student } from '../data/allStudents'
import { useUpsertGuardian } from '../data/guardians'
import { useSoftDeleteStudent, useUpsertStudent } from '../data/studentWrites'
import { toFirstGuardianPayload, toStudentPayload, type StudentFormFields } from '../studentForm'
import { messageOf } from './messageOf'

// The pupil's form (its fields, checks and the guardian's part) is fetched when it first opens.
const StudentFormDialog = lazy(() => import('../StudentFormDialog').then((m) => ({ default: m.StudentFormDialog })))

/**
 * Keeps the state of both dialogs and returns the callbacks that open them, with `dialogs`, the
 * element the caller has to render for either one to appear. The form has two modes: `adding` for
 * a new pupil, and `editing` holding the pupil being changed. `removing` holds the pupil the
 * removal question is about.
 */
export function useStudentRecords(manager: boolean) {
  const [params, setParams] = useSearchParams()
  const classesQuery = useClasses()
  const [adding, setAdding] = useState(false)
  const [editing, setEditing] = useState<Student | null>(null)
  const [removing, setRemoving] = useState<Student | null>(null)
  const [saving, setSaving] = useState(false)
  const upsertStudent = useUpsertStudent()
  const upsertGuardian = useUpsertGuardian()
  const softDelete = useSoftDeleteStudent()
  const formOpen = adding || editing !== null
  const formOpened = useOpenedOnce(formOpen)

  // `new=1` opens the add dialog for a manager; the parameter leaves the address for everyone.
  const wantsNew = params.has('new')
  // Runs when `wantsNew` changes. Deleting the parameter makes it false, so the run that follows
  // returns at once. With `?new=0`, or for someone who is not a manager, the parameter is dropped
  // and no form opens.
  useEffect(() => {
    if (!wantsNew) return
    if (params.get('new') === '1' && manager) setAdding(true)
    // Copies the current parameters so that the others in the address survive, and replaces the
    // history entry so that Back does not return to `?new=1` and open the form again.
    setParams(
      (prev) => {
        const next = new URLSearchParams(prev)
        next.delete('new')
        return next
      },
      { replace: true },
    )
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantsNew])

  const closeForm = () => {
    setAdding(false)
    setEditing(null)
  }

  // Saves in two steps: the pupil first, then, for a new pupil only, the guardian, whose payload
  // needs the id the first step returns.
  const onSave = async (values: StudentFormFields) => {
    const edit = editing
    setSaving(true)
    try {
      let id: string
      try {
        // The `id` key is present only for an edit; a new pupil is sent without one.
        const saved = await upsertStudent.mutateAsync({ ...toStudentPayload(values), ...(edit ? { id: edit.id } : {}) })
        id = saved.id
      } catch (error) {
        // The form stays open after this failure, so the typed values can be corrected and sent
        // again.
        toast.error(edit ? 'Failed to update student' : 'Failed to add student', messageOf(error))
        return
      }
      if (!edit && !values.guardian_no_phone) {
        try {
          await upsertGuardian.mutateAsync(toFirstGuardianPayload(values, id))
        } catch (error) {
          toast.warning(
            'Student added — parent login not created',
            messageOf(error) ?? 'Open the pupil’s Guardians panel to add the phone and try again.',
          )
          // The pupil is already saved at this point. Leaving the add form open would let a second
          // submit, which carries no id, send the same pupil as new again.
          closeForm()
          return
        }
      }
      toast.success(edit ? 'Student updated' : 'Student added')
      closeForm()
    } finally {
      // Also runs after the early returns above, so no outcome leaves the form stuck as
      // submitting.
      setSaving(false)
    }
  }

  const onRemove = () => {
    if (!removing) return
    softDelete.mutate(removing.id, {
      onSuccess: () => toast.success('Student removed', "Their record is kept for the school's retention period."),
      onError: (error) => toast.error('Failed to remove student', messageOf(error)),
      // Closes the question after success and failure alike; after a failure the user starts the
      // removal again from the list.
      onSettled: () => setRemoving(null),
    })
  }

  const dialogs = (
    <>
      {formOpened ? (
        <Suspense fallback={null}>
          <StudentFormDialog
            open={formOpen}
            onOpenChange={(open) => {
              if (!open) closeForm()
            }}
            student={editing}
            classes={classesQuery.data ?? null}
            submitting={saving}
            onSubmit={onSave}
          />
        </Suspense>
      ) : null}
      <ConfirmDialog
        open={removing !== null}
        onOpenChange={(open) => {
          if (!open) setRemoving(null)
        }}
        title="Remove student?"
        description="The student is taken off the roll and out of every register. Their marks, attendance and fee history are kept for the school's retention period."
        confirmLabel="Remove"
        destructive
        loading={softDelete.isPending}
        onConfirm={onRemove}
      />
    </>
  )

  // Keeps one identity across renders, as the state setters returned for `edit` and `remove` do.
  const openNew = useCallback(() => setAdding(true), [])

  return { openNew, edit: setEditing, remove: setRemoving, dialogs }
}
