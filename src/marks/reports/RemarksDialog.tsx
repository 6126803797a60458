// A pupil's term remarks and ratings: closing with unsaved edits asks first, and so does
// leaving the page.
import { useState } from 'react'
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
import type { ConductRating } from '../data/resultsContract'

export const CONDUCT_RATINGS: ReadonlyArray<[ConductRating, string]> = [
  ['excellent', 'Excellent'],
  ['very_good', 'Very good'],
  ['good', 'Good'],
  ['fair', 'Fair'],
  ['poor', 'Poor'],
]

type RemarksForm = Record<'class_teacher_remark' | 'headteacher_remark' | 'conduct_rating' | 'attitude_rating' | 'interest_rating', string>

function formOf(remark: TermRemark | null | undefined): RemarksForm {
  return {
    class_teacher_remark: remark?.class_teacher_remark ?? '',
    headteacher_remark: remark?.headteacher_remark ?? '',
    conduct_rating: remark?.conduct_rating ?? '',
    attitude_rating: remark?.attitude_rating ?? '',
    interest_rating: remark?.interest_rating ?? '',
  }
}

const sameForm = (a: RemarksForm, b: RemarksForm) => (Object.keys(a) as (keyof RemarksForm)[]).every((key) => a[key] === b[key])

export interface RemarksTarget {
  studentId: string
  name: string
  remark: TermRemark | null
}

export function RemarksDialog({ target, termId, yearId, onClose }: { target: RemarksTarget; termId: string | null; yearId: string | null; onClose: () => void }) {
  const [snapshot] = useState(() => formOf(target.remark))
  const [form, setForm] = useState(snapshot)
  const [discarding, setDiscarding] = useState(false)
  const save = useSaveRemark()
  const dirty = !sameForm(form, snapshot)
  const guard = useUnsavedChanges(dirty)

  const close = () => (dirty ? setDiscarding(true) : onClose())
  const set = (key: keyof RemarksForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }))

  async function submit() {
    if (!termId || !yearId) return
    const text = (value: string) => (value.trim() === '' ? null : value.trim())
    const rating = (value: string) => (value === '' ? null : (value as ConductRating))
    try {
      await save.mutateAsync({
        student_id: target.studentId,
        term_id: termId,
        academic_year_id: yearId,
        class_teacher_remark: text(form.class_teacher_remark),
        headteacher_remark: text(form.headteacher_remark),
        conduct_rating: rating(form.conduct_rating),
        attitude_rating: rating(form.attitude_rating),
        interest_rating: rating(form.interest_rating),
      })
    } catch (failure) {
      toast.error('Could not save remarks', errorMessage(failure))
      return
    }
    toast.success('Remarks saved')
    onClose()
  }

  const ratingField = (key: 'conduct_rating' | 'attitude_rating' | 'interest_rating', label: string) => (
    <FormField label={label}>
      <Select value={form[key]} onChange={(event) => set(key)(event.target.value)}>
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
              <Textarea rows={3} value={form.class_teacher_remark} onChange={(event) => set('class_teacher_remark')(event.target.value)} placeholder="Comment on class performance and conduct…" />
            </FormField>
            <FormField label="Head teacher remark">
              <Textarea rows={3} value={form.headteacher_remark} onChange={(event) => set('headteacher_remark')(event.target.value)} placeholder="Overall remark for the term…" />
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
