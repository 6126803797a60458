// Moves every active pupil of one class into another (the end-of-year promotion).
import { useState } from 'react'
import { ArrowRight } from 'lucide-react'
import type { SchoolClass } from '@/academics/data/classes'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { pluralize } from '@/i18n/pluralize'
import { useActiveInClassCount } from '../data/studentList'

export interface PromoteClassDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classes: readonly SchoolClass[]
  promoting: boolean
  onPromote: (fromClassId: string, toClassId: string) => void
}

export function PromoteClassDialog({ open, onOpenChange, classes, promoting, onPromote }: PromoteClassDialogProps) {
  const [from, setFrom] = useState('')
  const [to, setTo] = useState('')
  const [wasOpen, setWasOpen] = useState(open)
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) {
      setFrom('')
      setTo('')
    }
  }
  // Counted by the backend over the whole roll, pupils beyond the list's page included.
  const count = useActiveInClassCount(from, { enabled: open })
  const moving = from ? (count.data ?? 0) : 0

  const classOptions = classes.map((c) => (
    <option key={c.id} value={c.id}>
      {c.name}
    </option>
  ))
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Promote a class</DialogTitle>
          <DialogDescription>Every active student in the source class is moved to the target class.</DialogDescription>
        </DialogHeader>
        <div className="grid items-end gap-3 sm:grid-cols-[1fr_auto_1fr]">
          <div className="space-y-1.5">
            <FieldLabel htmlFor="promote-from">From class</FieldLabel>
            <Select id="promote-from" value={from} onChange={(event) => setFrom(event.target.value)}>
              <option value="">Select class</option>
              {classOptions}
            </Select>
          </div>
          <ArrowRight aria-hidden="true" className="mx-auto mb-2.5 hidden size-4 text-slate-400 sm:block" />
          <div className="space-y-1.5">
            <FieldLabel htmlFor="promote-to">To class</FieldLabel>
            <Select id="promote-to" value={to} onChange={(event) => setTo(event.target.value)}>
              <option value="">Select class</option>
              {classOptions}
            </Select>
          </div>
        </div>
        {from ? (
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {count.isLoading ? 'Loading…' : `${moving} active ${pluralize(moving, 'student')} will be moved.`}
          </p>
        ) : null}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={!from || !to || promoting} onClick={() => onPromote(from, to)}>
            {promoting ? 'Promoting…' : 'Promote'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
