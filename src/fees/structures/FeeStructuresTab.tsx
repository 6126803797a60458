// The school's fee structures as cards, each with its charges and its copy, edit and delete
// actions; the page frame holds the dialogs they open.
import { Copy, Pencil, Plus, Trash2 } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { formatNumber, formatPesewas } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { Tooltip } from '@/shell/ui/Tooltip'
import { pluralize } from '@/i18n/pluralize'
import { fillText } from '../fillText'
import { useAcademicPeriod } from '../data/academicPeriod'
import { useFeeStructures } from '../data/feeStructures'
import type { FeeStructure } from '../data/records'

/**
 * The tab changes no data itself; each action is passed to the caller. Edit and copy hand over the
 * whole structure, delete just its id.
 */
export interface FeeStructuresTabProps {
  /**
   * Used by the button above the cards and by the one in the empty state.
   */
  onNew: () => void
  onEdit: (structure: FeeStructure) => void
  onCopy: (structure: FeeStructure) => void
  /**
   * Called directly on the click; the tab asks no question first, so any confirmation is up to the
   * handler.
   */
  onDelete: (structureId: string) => void
}

/**
 * Shows exactly one of four views, tested in this order: loading, error, empty, cards. Only the
 * structures decide which; years, terms and classes merely supply names for the cards.
 */
export function FeeStructuresTab({ onNew, onEdit, onCopy, onDelete }: FeeStructuresTabProps) {
  // Kept as a whole, unlike the classes below, because the loading state, the error state and the
  // retry are needed too.
  const read = useFeeStructures()
  const { years, terms } = useAcademicPeriod()
  // Cards do not wait for the classes: until a class is found by its id, its card reads “Class”.
  const classes = useClasses().data ?? []

  // All hooks have to stay above these early returns, since React needs the same hooks in the same
  // order at each render.
  if (read.isLoading) return <LoadingState />
  // Tested before the data is read, so an error takes the place of the whole list.
  if (read.isError) return <ErrorState title="Could not load fee structures" message="Try reloading the page, or retry now." onRetry={() => void read.refetch()} />
  const structures = read.data ?? []
  // Built once for two places, the empty state and the top of the list, of which one is rendered
  // at a time.
  const newButton = (
    <Button type="button" onClick={onNew}>
      <Plus aria-hidden="true" />
      New structure
    </Button>
  )
  if (structures.length === 0) {
    return <EmptyState title="No fee structures" description="Create a fee structure, then invoice students in bulk." action={newButton} />
  }

  /** Student type, class, "Level", year (or "Any year") and term (or "Any term"), as pieces to join. */
  const scopeOf = (structure: FeeStructure) => {
    // Looked up for two uses: the term's own name, and its year when the structure names none.
    const term = structure.term_id ? terms.find((t) => t.id === structure.term_id) : undefined
    // The structure's own year wins; otherwise the year follows from the term. A structure with no
    // year and a term of year y1 shows the name of y1, not “Any year”. `||` lets an empty string
    // fall through to the term as well, which `??` would not.
    const yearId = structure.academic_year_id || term?.academic_year_id
    const year = yearId ? years.find((y) => y.id === yearId) : undefined
    // A missing student type, class or level gives null and is filtered out, while year and term
    // always give a piece, so the line is never empty. Example: a boarding structure for class
    // “Primary 1” with neither year nor term reads “boarding · Primary 1 · Any year · Any term”.
    // Pieces with `asWritten` are rendered with `data-verbatim`. For a level only the word “Level”
    // appears, not its name.
    return [
      structure.student_type ? { text: structure.student_type, asWritten: true } : null,
      structure.class_id ? { text: classes.find((c) => c.id === structure.class_id)?.name ?? 'Class', asWritten: false } : null,
      structure.level_id ? { text: 'Level', asWritten: false } : null,
      { text: year?.name ?? 'Any year', asWritten: Boolean(year) },
      { text: structure.term_id ? (term?.name ?? 'Term') : 'Any term', asWritten: false },
    ].filter((piece) => piece !== null)
  }

  // The total is the stored `total_pesewas`, not a sum made here, while each charge is divided by
  // 100 for the cedis column: 250 pesewas become 2.5 before formatting. “optional” appears only
  // when `is_mandatory` is exactly false; a missing value counts as mandatory, as it does in the
  // editor's form. Below the `sm` width the table is hidden, and a card shows just the number of
  // items and the total.
  return (
    <div className="flex flex-col gap-4">
      <div>{newButton}</div>
      <ul data-slot="fee-structures" className="grid gap-4 lg:grid-cols-2">
        {structures.map((structure) => (
          <li key={structure.id}>
            <Card className="flex h-full flex-col gap-3 p-4">
              <div className="flex items-start justify-between gap-2">
                <div className="min-w-0">
                  <h2 data-verbatim className="truncate text-base font-semibold text-slate-900 dark:text-white">
                    {structure.name}
                  </h2>
                  <p className="text-xs text-slate-500 dark:text-slate-400">
                    {scopeOf(structure).map((piece, i) => (
                      <span key={i}>
                        {i > 0 ? ' · ' : null}
                        {piece.asWritten ? <span data-verbatim>{piece.text}</span> : <span>{piece.text}</span>}
                      </span>
                    ))}
                  </p>
                  <p className="mt-1 text-sm text-slate-700 dark:text-slate-300">
                    <span>{fillText(pluralize(structure.items.length, '{n} item', '{n} items'), { n: structure.items.length })}</span>
                    {' · '}
                    <span className="font-semibold tabular-nums">{formatPesewas(structure.total_pesewas)}</span>
                  </p>
                </div>
                <div className="flex shrink-0 items-center gap-1">
                  <Button type="button" variant="ghost" size="icon" aria-label={`Copy ${structure.name} to other classes`} onClick={() => onCopy(structure)}>
                    <Copy aria-hidden="true" />
                  </Button>
                  <Tooltip label="Edit structure">
                    <Button type="button" variant="ghost" size="icon" aria-label={`Edit ${structure.name}`} onClick={() => onEdit(structure)}>
                      <Pencil aria-hidden="true" />
                    </Button>
                  </Tooltip>
                  <Tooltip label="Delete structure">
                    <Button type="button" variant="ghost" size="icon" aria-label={fillText('Delete {name}', { name: structure.name })} onClick={() => onDelete(structure.id)}>
                      <Trash2 aria-hidden="true" />
                    </Button>
                  </Tooltip>
                </div>
              </div>
              <div className="hidden sm:block">
                <Table>
                  <TableHeader>
                    <TableRow>
                      <TableHead>Fee item</TableHead>
                      <TableHead className="text-right">Amount (GHS)</TableHead>
                    </TableRow>
                  </TableHeader>
                  <TableBody>
                    {structure.items.length === 0 ? (
                      <TableRow>
                        <TableCell colSpan={2} className="text-slate-500 dark:text-slate-400">
                          No items configured
                        </TableCell>
                      </TableRow>
                    ) : (
                      structure.items.map((charge) => (
                        <TableRow key={charge.fee_structure_item_id}>
                          <TableCell>
                            <span data-verbatim>{charge.name}</span>
                            {charge.is_mandatory === false ? <span className="ml-2 text-xs text-slate-500 dark:text-slate-400">optional</span> : null}
                          </TableCell>
                          <TableCell className="text-right tabular-nums">{formatNumber(charge.amount_pesewas / 100, 2)}</TableCell>
                        </TableRow>
                      ))
                    )}
                  </TableBody>
                </Table>
              </div>
            </Card>
          </li>
        ))}
      </ul>
    </div>
  )
}
