// The scheme each level really uses, with where it comes from, and a warning for levels
// whose classes have none.
import { useMemo } from 'react'
import { counted } from '@/i18n/pluralize'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Card } from '@/shell/ui/Card'
import { useClasses } from '../data/classes'
import { useGradingAssignments, useGradingSchemes, type GradingScheme } from '../data/grading'
import { resolveEffectiveScheme } from '../data/gradingScope'
import { sortLevelsByName } from '../data/levelPhases'
import { useLevels, type Level } from '../data/levels'

/**
 * The keys also define the type of LevelScheme.source, so a new kind of source must get its label
 * and variant here. "as const" keeps the variants as literal types rather than plain strings.
 */
const SOURCE_BADGES = {
  level: { label: 'Level assignment', variant: 'success' },
  fallback: { label: 'School-wide fallback', variant: 'outline' },
  none: { label: 'Unassigned', variant: 'danger' },
} as const

/**
 * One shared array for data that has not loaded. A new [] on each render would be a different
 * dependency every time and make the useMemo below recompute for nothing.
 */
const NONE: never[] = []

/**
 * One table row, worked out in full beforehand so that the columns and the mobile card read the
 * same values.
 */
interface LevelScheme {
  level: Level
  scheme: GradingScheme | null | undefined
  source: keyof typeof SOURCE_BADGES
  classNames: string[]
}

const Source = ({ source }: { source: LevelScheme['source'] }) => <Badge variant={SOURCE_BADGES[source].variant}>{SOURCE_BADGES[source].label}</Badge>
/**
 * Takes null and undefined alike as no scheme and says so in red instead of leaving the cell
 * blank.
 */
const SchemeName = ({ scheme }: { scheme: LevelScheme['scheme'] }) =>
  scheme ? <span data-verbatim>{scheme.name}</span> : <span className="text-red-600 dark:text-red-400">No scheme</span>
const ClassNames = ({ names }: { names: string[] }) => (names.length > 0 ? <span data-verbatim>{names.join(', ')}</span> : <span>No classes yet</span>)

/**
 * Kept outside the component because the columns depend on nothing but the row, so the same array
 * is passed on every render.
 */
const COLUMNS: DataTableColumn<LevelScheme>[] = [
  {
    id: 'level',
    header: 'Level',
    cell: ({ row }) => (
      <span data-verbatim className="font-medium">
        {row.original.level.name}
      </span>
    ),
  },
  { id: 'classes', header: 'Classes', cell: ({ row }) => <ClassNames names={row.original.classNames} /> },
  { id: 'scheme', header: 'Effective scheme', cell: ({ row }) => <SchemeName scheme={row.original.scheme} /> },
  { id: 'source', header: 'Source', cell: ({ row }) => <Source source={row.original.source} /> },
]

/**
 * Joins four separate reads in memory: levels give the rows, assignments and schemes decide what
 * each level uses, and classes supply the names. A list that has not arrived counts as empty, so
 * rows can change as the rest loads.
 */
export function EffectiveSchemesSection() {
  const schemes = useGradingSchemes().data ?? NONE
  const assignments = useGradingAssignments().data ?? NONE
  // Kept whole, unlike the other reads, because the table's loading state follows the levels
  // alone. A query that is pending but idle is not fetching, so it does not count as loading.
  const levelsRead = useLevels()
  const levels = levelsRead.data ?? NONE
  const classes = useClasses().data ?? NONE

  const rows = useMemo<LevelScheme[]>(
    () =>
      sortLevelsByName(levels).map((level) => {
        // Looks up the level's own assignment only to tell where the scheme comes from; the scheme
        // shown is chosen by resolveEffectiveScheme.
        const ownAssignment = assignments.find((a) => a.level_id === level.id)
        // Stays undefined when the assignment points to a scheme that is not in the loaded list,
        // so such a level is not labelled as a level assignment.
        const own = ownAssignment ? schemes.find((s) => s.id === ownAssignment.scheme_id) : undefined
        const scheme = resolveEffectiveScheme(schemes, assignments, level.id)
        // The resolved scheme is tested first: without one the source is "none", whatever the
        // assignment says. With one, a level whose own assignment was found gets "level", and a
        // level without an assignment gets "fallback".
        const source: LevelScheme['source'] = scheme ? (own ? 'level' : 'fallback') : 'none'
        return { level, scheme, source, classNames: classes.filter((c) => c.level_id === level.id).map((c) => c.name) }
      }),
    [levels, assignments, schemes, classes],
  )
  // Levels without classes are left out, since nothing is computed for them yet. Of three levels
  // without a scheme, one of them having no classes, the warning counts two.
  const unassigned = rows.filter((row) => !row.scheme && row.classNames.length > 0).length

  return (
    <Card className="p-4">
      <h2 className="text-base font-semibold">Effective scheme by level</h2>
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
        What each class will actually use. A level assignment wins; the school-wide fallback only covers levels without one.
      </p>
      {unassigned > 0 ? (
        <p role="alert" className="mb-3 rounded-lg bg-amber-50 p-3 text-sm text-amber-800 dark:bg-amber-900/30 dark:text-amber-200">
          {`${counted(unassigned, 'level')} have no grading scheme. Compute will fail for classes in those levels until a scheme is assigned.`}
        </p>
      ) : null}
      <DataTable
        rows={rows}
        columns={COLUMNS}
        rowKey={(row) => row.level.id}
        pageSize={50}
        minWidth="560px"
        maxHeight="none"
        loading={levelsRead.isPending && levelsRead.fetchStatus !== 'idle'}
        empty={<p className="py-3 text-center text-sm text-slate-500 dark:text-slate-400">Add levels in Academics to see the effective scheme.</p>}
        mobileCard={(row) => (
          <div className="flex flex-col gap-1 rounded-xl border border-slate-200 p-3 dark:border-slate-800">
            <div className="flex items-start justify-between gap-2">
              <span data-verbatim className="font-medium">
                {row.level.name}
              </span>
              <Source source={row.source} />
            </div>
            <p className="text-sm">
              <SchemeName scheme={row.scheme} />
            </p>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              <ClassNames names={row.classNames} />
            </p>
          </div>
        )}
      />
    </Card>
  )
}
