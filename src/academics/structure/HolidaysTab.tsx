// The school's closure days: single holidays and mid-term breaks, added and removed by leaders.
import { useId, useState, type FormEvent } from 'react'
import { CalendarDays, CalendarOff, Plus, Trash2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors, type FieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { isLeaderRole } from '@/shell/roles'
import { holidayKind, weekdaysBetween } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSchoolHolidays } from '../data/holidays'
import { DEFAULT_BREAK_NAME, NO_WEEKDAYS_MESSAGE, useAddMidTermBreak, useAddSchoolHoliday, useDeleteSchoolHoliday } from '../data/holidayWrites'

interface HolidayValues {
  mode: 'holiday' | 'mid_term_break'
  name: string
  date: string
  from: string
  to: string
}

const describe = (error: unknown) => errorMessage(error, '') || undefined

/** The messages of a holiday's or a break's dates, keyed by the ids of their controls (`ids` + -date, -from, -to). */
export function holidayErrors(values: HolidayValues, ids: string): FieldErrors {
  if (values.mode === 'holiday') return { [`${ids}-date`]: values.date ? null : 'Please pick a date' }
  const range =
    !values.from || !values.to
      ? null
      : values.from > values.to
        ? 'The end date must be after the start date'
        : weekdaysBetween(values.from, values.to).length === 0
          ? NO_WEEKDAYS_MESSAGE
          : null
  return {
    [`${ids}-from`]: values.from ? null : 'Please complete all fields',
    [`${ids}-to`]: values.to ? range : 'Please complete all fields',
  }
}

export function HolidaysTab() {
  const { activeRole } = useAuth()
  const leader = isLeaderRole(activeRole)
  const read = useSchoolHolidays()
  const addHoliday = useAddSchoolHoliday()
  const addBreak = useAddMidTermBreak()
  const remove = useDeleteSchoolHoliday()
  const ids = useId()
  const [values, setValues] = useState<HolidayValues | null>(null)
  const [removing, setRemoving] = useState<string | null>(null)
  const fieldErrors = useFieldErrors(values != null)
  const errors = values ? fieldErrors.shown(holidayErrors(values, ids)) : {}

  if (read.isPending && read.fetchStatus !== 'idle') return <TableSkeleton rows={3} cols={2} />
  const holidays = read.data ?? []
  const busy = addHoliday.isPending || addBreak.isPending

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    if (!values || busy) return
    if (!fieldErrors.check(holidayErrors(values, ids))) return
    if (values.mode === 'holiday') {
      try {
        await addHoliday.mutateAsync({ holiday_date: values.date, name: values.name.trim() || 'Holiday' })
        toast.success('Holiday added')
        setValues(null)
      } catch (error) {
        toast.error('Could not add holiday', describe(error))
      }
      return
    }
    try {
      await addBreak.mutateAsync({ start_date: values.from, end_date: values.to, name: values.name.trim() || DEFAULT_BREAK_NAME })
      toast.success('Mid-term break added')
      setValues(null)
    } catch (error) {
      toast.error('Could not add mid-term break', describe(error))
    }
  }

  const confirmRemove = async () => {
    if (!removing) return
    try {
      await remove.mutateAsync(removing)
      toast.success('Holiday removed')
    } catch (error) {
      toast.error('Could not remove', describe(error))
    } finally {
      setRemoving(null)
    }
  }

  const buttons = leader ? (
    <div className="flex flex-wrap gap-2">
      <Button type="button" onClick={() => setValues({ mode: 'holiday', name: '', date: '', from: '', to: '' })}>
        <Plus aria-hidden="true" />
        New holiday
      </Button>
      <Button type="button" variant="outline" onClick={() => setValues({ mode: 'mid_term_break', name: DEFAULT_BREAK_NAME, date: '', from: '', to: '' })}>
        <CalendarDays aria-hidden="true" />
        New mid-term break
      </Button>
    </div>
  ) : null
  const breakMode = values?.mode === 'mid_term_break'

  return (
    <div className="space-y-4">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <p className="max-w-2xl text-sm text-slate-600 dark:text-slate-300">
          Add public holidays, mid-term breaks and other closure days. These days are blocked on the attendance calendar and excluded from
          attendance totals.
        </p>
        {buttons}
      </div>

      {holidays.length === 0 ? (
        <EmptyState
          icon={<CalendarOff aria-hidden="true" />}
          title="No school holidays yet"
          description="Add public holidays, closure days or special breaks that fall on weekdays."
          action={buttons}
        />
      ) : (
        <Card className="overflow-hidden">
          <ul aria-label="School holidays" className="divide-y divide-slate-200 dark:divide-slate-800">
            {holidays.map((h) => {
              const kind = holidayKind(h.name)
              const shown = formatDate(h.holiday_date)
              return (
                <li
                  key={h.id}
                  className={cn(
                    'flex items-center gap-3 border-l-4 px-4 py-3',
                    kind === 'mid_term_break' ? 'border-l-sky-500' : 'border-l-amber-500',
                  )}
                >
                  <div className="min-w-0 flex-1">
                    <p className="flex flex-wrap items-center gap-2">
                      <span className="font-medium" data-verbatim>
                        {h.name}
                      </span>
                      {kind === 'mid_term_break' ? <Badge variant="secondary">Mid-term break</Badge> : <Badge variant="warning">Holiday</Badge>}
                    </p>
                    <p className="text-sm text-slate-500 dark:text-slate-400">{shown}</p>
                  </div>
                  {leader ? (
                    <Button type="button" size="icon" variant="ghost" aria-label={`Delete ${h.name} on ${shown}`} onClick={() => setRemoving(h.id)}>
                      <Trash2 aria-hidden="true" className="text-red-600 dark:text-red-400" />
                    </Button>
                  ) : null}
                </li>
              )
            })}
          </ul>
        </Card>
      )}

      <Dialog open={values != null} onOpenChange={(next) => (next ? undefined : setValues(null))}>
        <DialogContent aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>{breakMode ? 'New mid-term break' : 'New holiday'}</DialogTitle>
          </DialogHeader>
          {values ? (
            <form id={`${ids}-holiday`} noValidate onSubmit={(e) => void submit(e)} className="grid gap-4 sm:grid-cols-2">
              {breakMode ? (
                <>
                  <div className="flex flex-col gap-1.5">
                    <FieldLabel htmlFor={`${ids}-from`}>Start date</FieldLabel>
                    <Input
                      id={`${ids}-from`}
                      type="date"
                      value={values.from}
                      onChange={(e) => setValues({ ...values, from: e.target.value })}
                      {...invalidProps(errors, `${ids}-from`)}
                    />
                    <FieldError id={fieldErrorId(`${ids}-from`)} message={errors[`${ids}-from`]} />
                  </div>
                  <div className="flex flex-col gap-1.5">
                    <FieldLabel htmlFor={`${ids}-to`}>End date</FieldLabel>
                    <Input
                      id={`${ids}-to`}
                      type="date"
                      value={values.to}
                      onChange={(e) => setValues({ ...values, to: e.target.value })}
                      {...invalidProps(errors, `${ids}-to`)}
                    />
                    <FieldError id={fieldErrorId(`${ids}-to`)} message={errors[`${ids}-to`]} />
                  </div>
                </>
              ) : (
                <div className="flex flex-col gap-1.5 sm:col-span-2">
                  <FieldLabel htmlFor={`${ids}-date`}>Date</FieldLabel>
                  <Input
                    id={`${ids}-date`}
                    type="date"
                    value={values.date}
                    onChange={(e) => setValues({ ...values, date: e.target.value })}
                    {...invalidProps(errors, `${ids}-date`)}
                  />
                  <FieldError id={fieldErrorId(`${ids}-date`)} message={errors[`${ids}-date`]} />
                </div>
              )}
              <div className="flex flex-col gap-1.5 sm:col-span-2">
                <FieldLabel htmlFor={`${ids}-name`}>Name</FieldLabel>
                <Input
                  id={`${ids}-name`}
                  placeholder={breakMode ? 'Mid-term break' : 'Founders Day'}
                  value={values.name}
                  onChange={(e) => setValues({ ...values, name: e.target.value })}
                />
              </div>
              {breakMode ? <p className="text-sm text-slate-500 sm:col-span-2 dark:text-slate-400">Only weekdays in the range are saved.</p> : null}
            </form>
          ) : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => setValues(null)}>
              Cancel
            </Button>
            <Button type="submit" form={`${ids}-holiday`} disabled={busy}>
              {busy ? 'Saving…' : 'Save'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <ConfirmDialog
        open={removing != null}
        onOpenChange={(next) => (next ? undefined : setRemoving(null))}
        title="Remove holiday?"
        description="The day will count as an instructional day again. This cannot be undone."
        confirmLabel="Remove"
        destructive
        loading={remove.isPending}
        onConfirm={() => void confirmRemove()}
      />
    </div>
  )
}
