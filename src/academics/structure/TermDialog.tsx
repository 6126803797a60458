// Creates or edits a term of an academic year: its name, place in the year, dates and
// whether it is the current one.
import { useId, useState, type FormEvent } from 'react'
import { errorMessage } from '@/shell/errors'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSaveTerm } from '../data/structureWrites'
import type { TermValues } from './structureValues'

const describe = (error: unknown) => errorMessage(error, '') || undefined

/** The typed sequence: a number from the input, or 1 when it is empty, zero or not a number. */
const sequenceOf = (text: string) => Number(text) || 1

export interface TermDialogProps {
  /** The term to open with; null keeps the dialog closed. */
  opened: TermValues | null
  onClose: () => void
}

export function TermDialog({ opened, onClose }: TermDialogProps) {
  const saveTerm = useSaveTerm()
  const ids = useId()
  const [term, setTerm] = useState<TermValues | null>(opened)
  const [sequenceText, setSequenceText] = useState(opened ? String(opened.sequence) : '')
  const [openedWith, setOpenedWith] = useState(opened)
  if (openedWith !== opened) {
    setOpenedWith(opened)
    setTerm(opened)
    if (opened) setSequenceText(String(opened.sequence))
  }

  const submitTerm = async (event: FormEvent) => {
    event.preventDefault()
    if (!term || saveTerm.isPending) return
    try {
      await saveTerm.mutateAsync({
        ...(term.id ? { id: term.id } : {}),
        academic_year_id: term.academic_year_id,
        name: term.name,
        sequence: term.sequence,
        start_date: term.start_date,
        end_date: term.end_date,
        is_current: term.is_current,
      })
      toast.success(term.id ? 'Term updated' : 'Term created')
      onClose()
    } catch (error) {
      toast.error('Could not save term', describe(error))
    }
  }

  return (
    <Dialog open={term != null} onOpenChange={(next) => (next ? undefined : onClose())}>
      <DialogContent aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>{term?.id ? 'Edit term' : 'New term'}</DialogTitle>
        </DialogHeader>
        {term ? (
          <form id={`${ids}-term`} noValidate onSubmit={(e) => void submitTerm(e)} className="grid gap-4 sm:grid-cols-2">
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-term-name`}>Name</FieldLabel>
              <Input id={`${ids}-term-name`} value={term.name} onChange={(e) => setTerm({ ...term, name: e.target.value })} />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-term-sequence`}>Sequence</FieldLabel>
              <Input
                id={`${ids}-term-sequence`}
                type="number"
                inputMode="numeric"
                value={sequenceText}
                onChange={(e) => {
                  setSequenceText(e.target.value)
                  setTerm({ ...term, sequence: sequenceOf(e.target.value) })
                }}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-term-start`}>Start date</FieldLabel>
              <Input id={`${ids}-term-start`} type="date" value={term.start_date} onChange={(e) => setTerm({ ...term, start_date: e.target.value })} />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-term-end`}>End date</FieldLabel>
              <Input id={`${ids}-term-end`} type="date" value={term.end_date} onChange={(e) => setTerm({ ...term, end_date: e.target.value })} />
            </div>
            <div className="flex items-center gap-2 sm:col-span-2">
              <Checkbox id={`${ids}-term-current`} checked={term.is_current} onCheckedChange={(next) => setTerm({ ...term, is_current: next })} />
              <FieldLabel htmlFor={`${ids}-term-current`}>Mark as current term</FieldLabel>
            </div>
          </form>
        ) : null}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form={`${ids}-term`} disabled={saveTerm.isPending}>
            {saveTerm.isPending ? 'Saving…' : 'Save'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
