// Moves the selected pupils of the students list into one class.
import { useState } from 'react'
import type { SchoolClass } from '@/academics/data/classes'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { pluralize } from '@/i18n/pluralize'

export interface AssignClassDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  classes: readonly SchoolClass[]
  selectedCount: number
  moving: boolean
  onMove: (classId: string) => void
}

export function AssignClassDialog({ open, onOpenChange, classes, selectedCount, moving, onMove }: AssignClassDialogProps) {
  const [target, setTarget] = useState('')
  const [wasOpen, setWasOpen] = useState(open)
  // The choice is emptied each time the dialog opens.
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) setTarget('')
  }
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Assign class</DialogTitle>
          <DialogDescription>{`Move ${selectedCount} selected ${pluralize(selectedCount, 'student')} to a class.`}</DialogDescription>
        </DialogHeader>
        <div className="space-y-1.5">
          <FieldLabel htmlFor="assign-class-target">Target class</FieldLabel>
          <Select id="assign-class-target" value={target} onChange={(event) => setTarget(event.target.value)}>
            <option value="">Select a class</option>
            {classes.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </Select>
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={!target || moving} onClick={() => onMove(target)}>
            {moving ? 'Moving…' : 'Move students'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
