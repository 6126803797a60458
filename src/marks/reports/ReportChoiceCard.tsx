// The academic year and term in use, the class chosen, and the page's saved views.
import { useClasses } from '@/academics/data/classes'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { Select } from '@/shell/forms/Select'
import { SavedViews } from '@/shell/savedViews/SavedViews'
import { Card } from '@/shell/ui/Card'

/**
 * The class is controlled by the caller: `classId` comes in, and both the select and a saved view
 * report a change through `onChoose`. An empty string means no class, which is also what a view
 * without a class applies.
 */
export function ReportChoiceCard({ classId, onChoose }: { classId: string; onChoose: (classId: string) => void }) {
  // Year and term are shown here, not chosen. Their selects are disabled and hold a single option,
  // with "—" when the context has no year or term.
  const { academicYear, term } = useAcademicContext()
  // Until the classes arrive the list offers just "Select class", and a saved view's summary reads
  // "No class selected" because its id finds no name.
  const classes = useClasses()
  return (
    <Card className="grid gap-3 p-4 sm:grid-cols-[1fr_1fr_1fr_auto] sm:items-end">
      <label className="flex flex-col gap-1 text-sm font-medium">
        Academic year
        <Select disabled value={academicYear?.id ?? ''}>
          <option value={academicYear?.id ?? ''} data-verbatim>
            {academicYear?.name ?? '—'}
          </option>
        </Select>
      </label>
      <label className="flex flex-col gap-1 text-sm font-medium">
        Term
        <Select disabled value={term?.id ?? ''}>
          <option value={term?.id ?? ''} data-verbatim>
            {term?.name ?? '—'}
          </option>
        </Select>
      </label>
      <label className="flex flex-col gap-1 text-sm font-medium">
        Class
        <Select value={classId} onChange={(event) => onChoose(event.target.value)}>
          <option value="">Select class</option>
          {(classes.data ?? []).map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </Select>
      </label>
      <SavedViews
        scope="reports"
        params={{ class: classId }}
        onApply={(view) => onChoose(view.class ?? '')}
        summarize={(view) => classes.data?.find((c) => c.id === view.class)?.name ?? 'No class selected'}
      />
    </Card>
  )
}
