// The academic years, each with its terms, and the dialogs that create, edit and delete them.
import { useState } from 'react'
import { CalendarRange, Plus } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useDeleteAcademicYear, useDeleteTerm } from '../data/structureWrites'
import { useTerms } from '../data/terms'
import type { AcademicYear } from '../types'
import { useAcademicYears } from '../data/years'
import { AcademicYearCard } from './AcademicYearCard'
import type { TermValues, YearValues } from './structureValues'
import { TermDialog } from './TermDialog'
import { YearDialog } from './YearDialog'

/**
 * An error with no message yields undefined, which leaves the toast without a detail line.
 */
const describe = (error: unknown) => errorMessage(error, '') || undefined

/**
 * Holds the state of four dialogs for the whole page. The year cards only report what was clicked,
 * by calling the setters passed to them; the dialogs and the deletes live here, so one set serves
 * all the cards.
 */
export function YearsTermsTab() {
  const yearsRead = useAcademicYears()
  const termsRead = useTerms()
  const deleteYear = useDeleteAcademicYear()
  const deleteTerm = useDeleteTerm()

  // For both editors null means closed. An object opens the dialog and supplies its starting
  // values, and its id, if present, makes it an edit.
  const [year, setYear] = useState<YearValues | null>(null)
  const [term, setTerm] = useState<TermValues | null>(null)
  // Non-null opens the matching confirmation. A year is kept as the whole object its card passes,
  // a term as its id alone.
  const [yearToDelete, setYearToDelete] = useState<AcademicYear | null>(null)
  const [termToDelete, setTermToDelete] = useState<string | null>(null)

  // The idle check keeps a disabled query, which stays pending without fetching, from showing the
  // skeleton for good. Only the years are waited for.
  if (yearsRead.isPending && yearsRead.fetchStatus !== 'idle') return <TableSkeleton rows={3} cols={3} />
  const years = yearsRead.data ?? []
  // Left undefined until the terms load, and each card is then given an empty list. Once they are
  // loaded, a card gets the terms whose academic_year_id equals its year's id.
  const terms = termsRead.data

  // Starts a year with no id, so saving creates it. The first year is ticked as current by
  // default; with two years already listed the box starts unticked. The user can change it either
  // way.
  const newYear = () => setYear({ name: '', start_date: '', end_date: '', is_current: years.length === 0 })

  // Deletes the chosen year by id. Errors end in a toast, so the promise discarded by the confirm
  // handler doesn't reject.
  const confirmYearDelete = async () => {
    if (!yearToDelete) return
    try {
      await deleteYear.mutateAsync(yearToDelete.id)
      toast.success('Academic year deleted')
    } catch (error) {
      toast.error('Could not delete', describe(error))
    } finally {
      // Closes the confirmation whether or not the delete worked; after a failure the user starts
      // again from the card.
      setYearToDelete(null)
    }
  }

  // The same steps for a term, with its own mutation and state, so the two confirmations never
  // share a loading flag.
  const confirmTermDelete = async () => {
    // Without a chosen term there is nothing to delete; the check also narrows the id to a string.
    if (!termToDelete) return
    try {
      await deleteTerm.mutateAsync(termToDelete)
      toast.success('Term deleted')
    } catch (error) {
      toast.error('Could not delete', describe(error))
    } finally {
      // In `finally` so that a failed delete closes the dialog too, leaving the error toast to
      // explain.
      setTermToDelete(null)
    }
  }

  return (
    <div className="space-y-4">
      <div className="flex justify-end">
        <Button type="button" onClick={newYear}>
          <Plus aria-hidden="true" />
          New academic year
        </Button>
      </div>
      {years.length === 0 ? (
        <EmptyState
          icon={<CalendarRange aria-hidden="true" />}
          title="No academic years yet"
          description="Create an academic year, then add its three terms."
          action={
            <Button type="button" onClick={() => setYear({ name: '', start_date: '', end_date: '', is_current: true })}>
              New academic year
            </Button>
          }
        />
      ) : (
        years.map((y) => (
          <AcademicYearCard
            key={y.id}
            year={y}
            own={terms?.filter((t) => t.academic_year_id === y.id) ?? []}
            onEditYear={setYear}
            onDeleteYear={setYearToDelete}
            onOpenTerm={setTerm}
            onDeleteTerm={setTermToDelete}
          />
        ))
      )}

      <YearDialog opened={year} onClose={() => setYear(null)} />
      <TermDialog opened={term} onClose={() => setTerm(null)} />

      <ConfirmDialog
        open={yearToDelete != null}
        onOpenChange={(next) => (next ? undefined : setYearToDelete(null))}
        title="Delete academic year?"
        description="This removes the year and its terms. This cannot be undone."
        confirmLabel="Delete"
        destructive
        loading={deleteYear.isPending}
        onConfirm={() => void confirmYearDelete()}
      />
      <ConfirmDialog
        open={termToDelete != null}
        onOpenChange={(next) => (next ? undefined : setTermToDelete(null))}
        title="Delete term?"
        description="This cannot be undone."
        confirmLabel="Delete"
        destructive
        loading={deleteTerm.isPending}
        onConfirm={() => void confirmTermDelete()}
      />
    </div>
  )
}
