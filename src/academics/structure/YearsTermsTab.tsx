// The academic years, each with its terms, and the dialogs that create, edit and delete them.
import { useId, useState, type FormEvent } from 'react'
import { CalendarRange, Pencil, Plus, Trash2 } from 'lucide-react'
import { textWithName, translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { formatDateRange } from '@/shell/format'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Checkbox } from '@/shell/ui/Checkbox'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { EmptyState } from '@/shell/ui/EmptyState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { useSaveAcademicYear, useDeleteAcademicYear, useDeleteTerm, useSaveTerm } from '../data/structureWrites'
import { useTerms } from '../data/terms'
import type { AcademicYear } from '../types'
import { useAcademicYears } from '../data/years'

interface YearValues {
  id?: string
  name: string
  start_date: string
  end_date: string
  is_current: boolean
}

interface TermValues {
  id?: string
  academic_year_id: string
  name: string
  sequence: number
  start_date: string
  end_date: string
  is_current: boolean
}

const describe = (error: unknown) => errorMessage(error, '') || undefined

/** The typed sequence: a number from the input, or 1 when it is empty, zero or not a number. */
const sequenceOf = (text: string) => Number(text) || 1

export function YearsTermsTab() {
  const yearsRead = useAcademicYears()
  const termsRead = useTerms()
  const saveYear = useSaveAcademicYear()
  const deleteYear = useDeleteAcademicYear()
  const saveTerm = useSaveTerm()
  const deleteTerm = useDeleteTerm()
  const ids = useId()

  const [year, setYear] = useState<YearValues | null>(null)
  const [term, setTerm] = useState<TermValues | null>(null)
  const [sequenceText, setSequenceText] = useState('')
  const [yearToDelete, setYearToDelete] = useState<AcademicYear | null>(null)
  const [termToDelete, setTermToDelete] = useState<string | null>(null)
  const yearFields = useFieldErrors(year != null)
  // Each field left empty is marked with the one message.
  const yearMissing = Object.fromEntries(
    (['name', 'start', 'end'] as const).map((field) => {
      const value = year ? { name: year.name, start: year.start_date, end: year.end_date }[field] : 'none'
      return [`${ids}-year-${field}`, value === '' ? 'Please complete all fields' : null]
    }),
  )
  const yearErrors = yearFields.shown(yearMissing)

  if (yearsRead.isPending && yearsRead.fetchStatus !== 'idle') return <TableSkeleton rows={3} cols={3} />
  const years = yearsRead.data ?? []
  const terms = termsRead.data

  const newYear = () => setYear({ name: '', start_date: '', end_date: '', is_current: years.length === 0 })
  const openTerm = (values: TermValues) => {
    setTerm(values)
    setSequenceText(String(values.sequence))
  }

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
      setYear(null)
    } catch (error) {
      toast.error('Could not save academic year', describe(error))
    }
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
      setTerm(null)
    } catch (error) {
      toast.error('Could not save term', describe(error))
    }
  }

  const confirmYearDelete = async () => {
    if (!yearToDelete) return
    try {
      await deleteYear.mutateAsync(yearToDelete.id)
      toast.success('Academic year deleted')
    } catch (error) {
      toast.error('Could not delete', describe(error))
    } finally {
      setYearToDelete(null)
    }
  }

  const confirmTermDelete = async () => {
    if (!termToDelete) return
    try {
      await deleteTerm.mutateAsync(termToDelete)
      toast.success('Term deleted')
    } catch (error) {
      toast.error('Could not delete', describe(error))
    } finally {
      setTermToDelete(null)
    }
  }

  const newYearButton = (
    <Button type="button" onClick={newYear}>
      <Plus aria-hidden="true" />
      New academic year
    </Button>
  )

  return (
    <div className="space-y-4">
      <div className="flex justify-end">{newYearButton}</div>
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
        years.map((y) => {
          const own = terms?.filter((t) => t.academic_year_id === y.id) ?? []
          return (
            <Card key={y.id} className="p-4" aria-label={y.name} role="region">
              <div className="flex flex-wrap items-start gap-2">
                <div className="min-w-0 flex-1">
                  <h2 className="flex flex-wrap items-center gap-2 text-base font-semibold">
                    <span data-verbatim>{y.name}</span>
                    {y.is_current ? <Badge variant="success">Current</Badge> : null}
                  </h2>
                  <p className="text-sm text-slate-500 dark:text-slate-400">{formatDateRange(y.start_date, y.end_date)}</p>
                </div>
                <div className="flex items-center gap-1">
                  <Button
                    type="button"
                    size="sm"
                    variant="outline"
                    onClick={() =>
                      openTerm({
                        academic_year_id: y.id,
                        name: translateText(`Term ${own.length + 1}`),
                        sequence: own.length + 1,
                        start_date: '',
                        end_date: '',
                        is_current: false,
                      })
                    }
                  >
                    <Plus aria-hidden="true" />
                    Term
                  </Button>
                  <Button
                    type="button"
                    size="icon"
                    variant="ghost"
                    aria-label={textWithName('Edit', y.name)}
                    onClick={() =>
                      setYear({ id: y.id, name: y.name, start_date: y.start_date ?? '', end_date: y.end_date ?? '', is_current: y.is_current ?? false })
                    }
                  >
                    <Pencil aria-hidden="true" />
                  </Button>
                  <Button type="button" size="icon" variant="ghost" aria-label={textWithName('Delete', y.name)} onClick={() => setYearToDelete(y)}>
                    <Trash2 aria-hidden="true" className="text-red-600 dark:text-red-400" />
                  </Button>
                </div>
              </div>
              {own.length > 0 ? (
                <Table containerClassName="mt-3">
                  <TableHeader>
                    <TableRow>
                      <TableHead>Term</TableHead>
                      <TableHead>Dates</TableHead>
                      <TableHead>Status</TableHead>
                      <TableHead className="w-24">
                        <span className="sr-only">Actions</span>
                      </TableHead>
                    </TableRow>
                  </TableHeader>
                  <TableBody>
                    {own.map((t) => (
                      <TableRow key={t.id}>
                        <TableCell className="font-medium">{t.name}</TableCell>
                        <TableCell className="whitespace-nowrap">{formatDateRange(t.start_date, t.end_date)}</TableCell>
                        <TableCell>{t.is_current ? <Badge variant="success">Current</Badge> : <Badge variant="muted">—</Badge>}</TableCell>
                        <TableCell className="text-right whitespace-nowrap">
                          <Button
                            type="button"
                            size="icon"
                            variant="ghost"
                            aria-label={textWithName('Edit', translateText(t.name))}
                            onClick={() =>
                              openTerm({
                                id: t.id,
                                academic_year_id: t.academic_year_id,
                                name: t.name,
                                sequence: t.sequence,
                                start_date: t.start_date ?? '',
                                end_date: t.end_date ?? '',
                                is_current: t.is_current ?? false,
                              })
                            }
                          >
                            <Pencil aria-hidden="true" />
                          </Button>
                          <Button type="button" size="icon" variant="ghost" aria-label={textWithName('Delete', translateText(t.name))} onClick={() => setTermToDelete(t.id)}>
                            <Trash2 aria-hidden="true" className="text-red-600 dark:text-red-400" />
                          </Button>
                        </TableCell>
                      </TableRow>
                    ))}
                  </TableBody>
                </Table>
              ) : null}
            </Card>
          )
        })
      )}

      <Dialog open={year != null} onOpenChange={(next) => (next ? undefined : setYear(null))}>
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
            <Button type="button" variant="outline" onClick={() => setYear(null)}>
              Cancel
            </Button>
            <Button type="submit" form={`${ids}-year`} disabled={saveYear.isPending}>
              {saveYear.isPending ? 'Saving…' : 'Save'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <Dialog open={term != null} onOpenChange={(next) => (next ? undefined : setTerm(null))}>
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
            <Button type="button" variant="outline" onClick={() => setTerm(null)}>
              Cancel
            </Button>
            <Button type="submit" form={`${ids}-term`} disabled={saveTerm.isPending}>
              {saveTerm.isPending ? 'Saving…' : 'Save'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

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
