// The school's closure days: single holidays and mid-term breaks, added and removed by leaders.
import { useState } from 'react'
import { CalendarDays, CalendarOff, Plus, Trash2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { isLeaderRole } from '@/shell/roles'
import { holidayKind } from '@/shell/schoolDays'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSchoolHolidays } from '../data/holidays'
import { holidaySchema, type HolidayFields } from '../data/holidaySchema'
import { DEFAULT_BREAK_NAME, useAddMidTermBreak, useAddSchoolHoliday, useDeleteSchoolHoliday } from '../data/holidayWrites'

/**
 * Gives the toast its detail line. errorMessage falls back to '' here, and the empty string is
 * turned into undefined so that the toast has no description instead of a blank one.
 */
const describe = (error: unknown) => errorMessage(error, '') || undefined

/**
 * Stands in for the form's values while no dialog is open, since defaultValues is always given a
 * complete set of fields.
 */
const CLOSED: HolidayFields = { mode: 'holiday', name: '', date: '', from: '', to: '' }

/**
 * One dialog serves both kinds of closure. `values` is null while it is closed, and otherwise
 * holds the starting fields, whose mode picks the title, the inputs and the branch that submit
 * takes. `removing` works the same way for the delete confirmation, holding the id of the day to
 * delete.
 */
export function HolidaysTab() {
  const { activeRole } = useAuth()
  // Gates both the add buttons and the delete button on each row; other roles see the same list
  // without them.
  const leader = isLeaderRole(activeRole)
  const read = useSchoolHolidays()
  const addHoliday = useAddSchoolHoliday()
  const addBreak = useAddMidTermBreak()
  const remove = useDeleteSchoolHoliday()
  const [values, setValues] = useState<HolidayFields | null>(null)
  const [removing, setRemoving] = useState<string | null>(null)

  // A query that is disabled stays pending with an idle fetchStatus, so testing isPending alone
  // would leave the skeleton up for as long as it is disabled. The hooks all sit above this return
  // because React needs them called in the same order on every render.
  if (read.isPending && read.fetchStatus !== 'idle') return <TableSkeleton rows={3} cols={2} />
  const holidays = read.data ?? []
  // Joins the two add mutations into one flag, as the shared dialog may be running either of them.
  const busy = addHoliday.isPending || addBreak.isPending

  // Saves through the hook that matches the mode. It resolves to false when nothing was saved,
  // whether refused as busy or failed, and to undefined after a success.
  const submit = async (typed: HolidayFields) => {
    // Stops a second submit, such as a repeated Enter, from adding the same days twice while a
    // save is under way.
    if (busy) return false
    if (typed.mode === 'holiday') {
      try {
        // The name is optional in the form: '  ' trims to '' and is saved as 'Holiday', while '
        // Founders Day ' is saved without its outer spaces.
        await addHoliday.mutateAsync({ holiday_date: typed.date, name: typed.name.trim() || 'Holiday' })
        toast.success('Holiday added')
        // Closes the dialog, and only after the save has succeeded. On failure `values` is left
        // alone, so the dialog stays open.
        setValues(null)
      } catch (error) {
        toast.error('Could not add holiday', describe(error))
        return false
      }
      // Ends the holiday path here; without it a saved holiday would run on into the break save
      // below.
      return
    }
    try {
      // Passes the two ends of the range rather than a list of days, so turning the range into
      // dates is left to the mutation. A blank name falls back to the same default that the break
      // form starts with.
      await addBreak.mutateAsync({ start_date: typed.from, end_date: typed.to, name: typed.name.trim() || DEFAULT_BREAK_NAME })
      toast.success('Mid-term break added')
      setValues(null)
    } catch (error) {
      toast.error('Could not add mid-term break', describe(error))
      return false
    }
  }

  // Runs when the confirmation is accepted. Errors are caught and shown as a toast, so the promise
  // that the dialog's handler discards with `void` doesn't reject.
  const confirmRemove = async () => {
    // Does nothing when no day is chosen, and narrows the id to a string for the call below.
    if (!removing) return
    try {
      await remove.mutateAsync(removing)
      toast.success('Holiday removed')
    } catch (error) {
      toast.error('Could not remove', describe(error))
    } finally {
      // Clears the id after success and failure alike, which closes the confirmation; another try
      // starts from the row's delete button.
      setRemoving(null)
    }
  }

  // Made once and placed twice, beside the introduction and inside the empty state, so both offer
  // the same actions. Each button opens the dialog by setting a full set of fields, and the break
  // starts with its default name already filled in.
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
  // Also false while the dialog is closed, because `values` is null then.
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
              // The kind is worked out from the name alone. The name a day is saved under
              // therefore decides its badge and border colour, and a break given a different name
              // is shown as whatever holidayKind makes of that name.
              const kind = holidayKind(h.name)
              // Used for the visible date and for the delete button's label, which sets apart
              // several days that share one name, as the days of a break can.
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

      <FormDialog
        open={values != null}
        onOpenChange={(next) => (next ? undefined : setValues(null))}
        title={breakMode ? 'New mid-term break' : 'New holiday'}
        schema={holidaySchema}
        defaultValues={values ?? CLOSED}
        onSubmit={submit}
        submitting={busy}
        validateOn="submit"
        enter="submit"
      >
        {(form, errorOf) => (
          <div className="grid gap-4 sm:grid-cols-2">
            {breakMode ? (
              <>
                <FormField label="Start date" error={errorOf('from')}>
                  {/* A start put right settles the range message under the end. */}
                  <Input type="date" {...form.register('from', { deps: ['to'] })} />
                </FormField>
                <FormField label="End date" error={errorOf('to')}>
                  <Input type="date" {...form.register('to')} />
                </FormField>
              </>
            ) : (
              <FormField label="Date" error={errorOf('date')} className="sm:col-span-2">
                <Input type="date" {...form.register('date')} />
              </FormField>
            )}
            <FormField label="Name" className="sm:col-span-2">
              <Input placeholder={breakMode ? 'Mid-term break' : 'Founders Day'} {...form.register('name')} />
            </FormField>
            {breakMode ? <p className="text-sm text-slate-500 sm:col-span-2 dark:text-slate-400">Only weekdays in the range are saved.</p> : null}
          </div>
        )}
      </FormDialog>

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
