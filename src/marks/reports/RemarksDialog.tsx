// A pupil's term remarks and ratings: closing with unsaved edits asks first, and so does
// leaving the page.
import { useState } from 'react'
import { useForm, type Resolver } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import type { z } from 'zod'
import { errorMessage } from '@/shell/errors'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import type { TermRemark } from '../data/results'
import { useSaveRemark } from '../data/resultWrites'
import { CONDUCT_RATINGS, remarksFormOf, remarksSchema, type RemarksFormValues } from './remarksForm'

/**
 * Who the dialog is open for. `studentId` goes into the save call and `name` is shown in the title
 * alone. The caller builds one of these when a pupil's remarks button is clicked, so `remark` is
 * the copy held at that click.
 */
export interface RemarksTarget {
  studentId: string
  name: string
  /**
   * Null when the pupil has no remark for the term; `remarksFormOf` then supplies the starting
   * values for a new one.
   */
  remark: TermRemark | null
}

/**
 * The `Dialog` is rendered with `open` fixed, so it shows for as long as this component is
 * mounted. Closing means calling `onClose`, on which the parent must stop rendering it. Each
 * opening is thus a new mount with a new form.
 */
export function RemarksDialog({ target, termId, yearId, onClose }: { target: RemarksTarget; termId: string | null; yearId: string | null; onClose: () => void }) {
  // The form holds field values of one type and submits another: `handleSubmit` passes on the
  // schema's parsed output. `defaultValues` are taken at mount, so a changed `target` on a mounted
  // dialog would not refill the fields.
  const form = useForm<RemarksFormValues, unknown, z.output<typeof remarksSchema>>({
    resolver: zodResolver(remarksSchema) as Resolver<RemarksFormValues, unknown, z.output<typeof remarksSchema>>,
    defaultValues: remarksFormOf(target.remark),
  })
  // True while the discard question is shown on top of the remarks dialog, which stays mounted
  // with its edits beneath.
  const [discarding, setDiscarding] = useState(false)
  const save = useSaveRemark()
  // Edits put back as they were are no change.
  const dirty = form.formState.isDirty
  // Covers leaving the page, while `close` covers closing the dialog. Each has its own question
  // below: `guard.reset` answers staying and `guard.proceed` answers leaving.
  const guard = useUnsavedChanges(dirty)

  // Cancel and the dialog's own close request both come through here, so neither can drop edits
  // without the question.
  const close = () => (dirty ? setDiscarding(true) : onClose())

  // The schema runs first, and this callback is reached when the values pass it; invalid values
  // send nothing.
  const submit = form.handleSubmit(async (remark) => {
    // The Save button is disabled in the same case. The check also narrows both ids to strings for
    // the call below.
    if (!termId || !yearId) return
    try {
      // The ids come from the props and the rest from the parsed form. `mutateAsync` rejects on
      // failure, which is what brings the `catch` into play.
      await save.mutateAsync({ student_id: target.studentId, term_id: termId, academic_year_id: yearId, ...remark })
    } catch (failure) {
      // Returning here leaves the dialog open with the edits in place, so the user can try again.
      toast.error('Could not save remarks', errorMessage(failure))
      return
    }
    toast.success('Remarks saved')
    // Calls `onClose` and not `close`: the form is not reset after a save, so it still counts as
    // dirty and `close` would ask about discarding remarks just saved.
    onClose()
  })

  // A plain function that returns markup, not a component, so its selects are not remounted on
  // each render. The empty option value stands for a rating that is not set.
  const ratingField = (key: 'conduct_rating' | 'attitude_rating' | 'interest_rating', label: string) => (
    <FormField label={label}>
      <Select {...form.register(key)}>
        <option value="">Not set</option>
        {CONDUCT_RATINGS.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </Select>
    </FormField>
  )

  return (
    <>
      <Dialog open onOpenChange={(open) => (open ? undefined : close())}>
        <DialogContent className="max-w-lg">
          <DialogHeader>
            <DialogTitle>
              {'Remarks — '}
              <span data-verbatim>{target.name}</span>
            </DialogTitle>
            <DialogDescription>Remarks and ratings printed on this term’s report card.</DialogDescription>
          </DialogHeader>
          <div className="flex flex-col gap-3">
            <FormField label="Class teacher remark">
              <Textarea rows={3} {...form.register('class_teacher_remark')} placeholder="Comment on class performance and conduct…" />
            </FormField>
            <FormField label="Head teacher remark">
              <Textarea rows={3} {...form.register('headteacher_remark')} placeholder="Overall remark for the term…" />
            </FormField>
            <div className="grid gap-3 sm:grid-cols-3">
              {ratingField('conduct_rating', 'Conduct')}
              {ratingField('attitude_rating', 'Attitude')}
              {ratingField('interest_rating', 'Interest')}
            </div>
          </div>
          <DialogFooter>
            <Button variant="outline" onClick={close}>
              Cancel
            </Button>
            <Button disabled={save.isPending || !termId || !yearId} onClick={() => void submit()}>
              {save.isPending ? 'Saving…' : 'Save remarks'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard these remarks?"
        description="The remarks have unsaved edits. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          // The question is put away first, then the parent unmounts the dialog, and the edits go
          // with its form state.
          setDiscarding(false)
          onClose()
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(open) => (open ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The remarks have unsaved edits. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </>
  )
}
