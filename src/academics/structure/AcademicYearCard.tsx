// One academic year with its dates, its terms, and the buttons that add, edit and delete them.
import { Pencil, Plus, Trash2 } from 'lucide-react'
import { textWithName, translateText } from '@/i18n/translate-text'
import { formatDateRange } from '@/shell/format'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import type { AcademicYear, Term } from '../types'
import type { TermValues, YearValues } from './structureValues'

/**
 * The card keeps no state and saves nothing: each button hands its data to the owner through one
 * of these callbacks, and the owner does the rest.
 */
export interface AcademicYearCardProps {
  /**
   * Its dates and `is_current` may be missing; the edit button fills the gaps before passing them
   * on.
   */
  year: AcademicYear
  /** The year's own terms. */
  own: readonly Term[]
  /**
   * Receives form values rather than the year itself: missing dates become empty strings and a
   * missing `is_current` becomes false, so a form has a defined value for each field. The `id` is
   * included, which ties the values to this existing year.
   */
  onEditYear: (values: YearValues) => void
  /**
   * Gets the whole year, so the owner has its name at hand as well as its id, whereas onDeleteTerm
   * gets an id alone.
   */
  onDeleteYear: (year: AcademicYear) => void
  /**
   * Serves both adding and editing, told apart by `id`: the add button leaves it out, the pencil
   * of a term includes it. For a new term the suggested name and sequence come from the number of
   * terms listed, so a year with two terms proposes "Term 3" with sequence 3, empty dates and not
   * current.
   */
  onOpenTerm: (values: TermValues) => void
  /**
   * Called directly on the click; the card itself asks for no confirmation.
   */
  onDeleteTerm: (termId: string) => void
}

/**
 * The year is renamed `y`, and inside the table `t` is a term, not the translation function that
 * `t` is in AcademicListEditor. Terms appear in the order they are passed, without sorting, and a
 * year with no terms shows no table at all, just its heading and buttons.
 */
export function AcademicYearCard({ year: y, own, onEditYear, onDeleteYear, onOpenTerm, onDeleteTerm }: AcademicYearCardProps) {
  // The year's name is marked verbatim because it is shown as written, while term names pass
  // through translateText for the button labels. The name also labels the card's region, so that
  // several years on one page can be told apart by screen readers.
  return (
    <Card className="p-4" aria-label={y.name} role="region">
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
              onOpenTerm({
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
              onEditYear({ id: y.id, name: y.name, start_date: y.start_date ?? '', end_date: y.end_date ?? '', is_current: y.is_current ?? false })
            }
          >
            <Pencil aria-hidden="true" />
          </Button>
          <Button type="button" size="icon" variant="ghost" aria-label={textWithName('Delete', y.name)} onClick={() => onDeleteYear(y)}>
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
                      onOpenTerm({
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
                  <Button type="button" size="icon" variant="ghost" aria-label={textWithName('Delete', translateText(t.name))} onClick={() => onDeleteTerm(t.id)}>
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
}
