// Creates or edits an academic year: its name, dates and whether it is the current one.
import { useId, useState, type FormEvent } from 'react'
import { errorMessage } from '@/shell/errors'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSaveAcademicYear } from '../data/structureWrites'
import type { YearValues } from './structureValues'

const describe = (error: unknown) => errorMessage(error, '') || undefined

export interface YearDialogProps {
  /** The year to open with; null keeps the dialog closed. */
  opened: YearValues | null
  onClose: () => void
}

export function YearDialog({ opened, onClose }: YearDialogProps) {
  const saveYear = useSaveAcademicYear()
  const ids = useId()
  const [year, setYear] = useState<YearValues | null>(opened)
  const [openedWith, setOpenedWith] = useState(opened)
  if (openedWith !== opened) {
    setOpenedWith(opened)
    setYear(opened)
  }
  const yearFields = useFieldErrors(year != null)
  // Each field left empty is marked with the one message.
  const yearMissing = Object.fromEntries(
    (['name', 'start', 'end'] as const).map((field) => {
      const value = year ? { name: year.name, start: year.start_date, end: year.end_date }[field] : 'none'
      return [`${ids}-year-${field}`, value === '' ? 'Please complete all fields' : null]
    }),
  )
  const yearErrors = yearFields.shown(yearMissing)

  const submitYear = async (event: FormEvent) => {
    event.preventDefault()
    if (!year || saveYear.isPending) return
    if (!yearFields.check(yearMissing)) return
    try {
      await saveYear.mutateAsync({
        ...(year.id ? { id: year.id } : {}),
        name: year.name,
        start_date: year.start_date,
        end_date: year.end_date,
        is_current: year.is_current,
      })
      toast.success(year.id ? 'Academic year updated' : 'Academic year created')
      onClose()
    } catch (error) {
      toast.error('Could not save academic year', describe(error))
    }
  }

  return (
    <Dialog open={year != null} onOpenChange={(next) => (next ? undefined : onClose())}>
      <DialogContent aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>{year?.id ? 'Edit academic year' : 'New academic year'}</DialogTitle>
        </DialogHeader>
        {year ? (
          <form id={`${ids}-year`} noValidate onSubmit={(e) => void submitYear(e)} className="grid gap-4 sm:grid-cols-2">
            <div className="flex flex-col gap-1.5 sm:col-span-2">
              <FieldLabel htmlFor={`${ids}-year-name`}>Name</FieldLabel>
              <Input
                id={`${ids}-year-name`}
                placeholder="2025/2026"
                value={year.name}
                onChange={(e) => setYear({ ...year, name: e.target.value })}
                {...invalidProps(yearErrors, `${ids}-year-name`)}
              />
              <FieldError id={fieldErrorId(`${ids}-year-name`)} message={yearErrors[`${ids}-year-name`]} />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-year-start`}>Start date</FieldLabel>
              <Input
                id={`${ids}-year-start`}
                type="date"
                value={year.start_date}
                onChange={(e) => setYear({ ...year, start_date: e.target.value })}
                {...invalidProps(yearErrors, `${ids}-year-start`)}
              />
              <FieldError id={fieldErrorId(`${ids}-year-start`)} message={yearErrors[`${ids}-year-start`]} />
            </div>
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-year-end`}>End date</FieldLabel>
              <Input
                id={`${ids}-year-end`}
                type="date"
                value={year.end_date}
                onChange={(e) => setYear({ ...year, end_date: e.target.value })}
                {...invalidProps(yearErrors, `${ids}-year-end`)}
              />
              <FieldError id={fieldErrorId(`${ids}-year-end`)} message={yearErrors[`${ids}-year-end`]} />
            </div>
            <div className="flex items-center gap-2 sm:col-span-2">
              <Checkbox id={`${ids}-year-current`} checked={year.is_current} onCheckedChange={(next) => setYear({ ...year, is_current: next })} />
              <FieldLabel htmlFor={`${ids}-year-current`}>Mark as current academic year</FieldLabel>
            </div>
          </form>
        ) : null}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form={`${ids}-year`} disabled={saveYear.isPending}>
            {saveYear.isPending ? 'Saving…' : 'Save'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
