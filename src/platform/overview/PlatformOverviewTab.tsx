// The console's first view: the platform's headline counts and its five charts.
import { useMemo } from 'react'
import { Boxes, Link2, School, Users } from 'lucide-react'
import { asWritten } from '@/i18n/Verbatim'
import { formatNumber } from '@/shell/format'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { StatCard } from '@/shell/ui/StatCard'
import { useFeatureCatalog } from '../data/featureCatalog'
import { usePlatformMemberships, usePlatformSchools, usePlatformUserDirectory } from '../data/platformReads'
import { FeaturesByModuleChart, MembersPerSchoolChart, SchoolsGrowthChart, SignupsChart, UsersByRoleChart } from './lazyPlatformCharts'
import {
  featuresByModuleSeries,
  featuresLive,
  membersPerSchoolSeries,
  schoolsGrowthSeries,
  signupsSeries,
  usersByRoleSeries,
} from './overviewSeries'
import { PlatformChartCard } from './PlatformChartCard'

/**
 * Each value is a whole class string. Tailwind finds class names by scanning the source text, so a
 * name pieced together at run time, such as from a colour variable, would get no styles.
 */
const TINTS = {
  brand: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
  sky: 'bg-sky-50 text-sky-700 dark:bg-sky-500/15 dark:text-sky-300',
  green: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  amber: 'bg-amber-50 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
}

/**
 * One shared array stands in for data that has not arrived. A literal `[]` after each `??` below
 * would be a new object on every render, so the `useMemo` dependencies would always look changed
 * and each series would be worked out again. The `never[]` type lets it stand in for a list of any
 * row type.
 */
const NONE: never[] = []

/** The figures for "View as table"; names that people wrote (schools) are shown as written. */
const tableOf = (columns: [string, string], rows: ReadonlyArray<{ label: string; value: number }>, written = false) => ({
  columns,
  rows: rows.map((row) => [written ? asWritten(row.label) : row.label, formatNumber(row.value)]),
})

/**
 * Four reads feed five series, and each series goes both to its chart and to the table of the same
 * card, so the two always show the same figures. Only the schools read can replace the whole view
 * with a loading or error state; the cards fed by the other reads take their own `loading` flag.
 */
export function PlatformOverviewTab() {
  const schools = usePlatformSchools()
  const directory = usePlatformUserDirectory()
  const memberships = usePlatformMemberships()
  const catalog = useFeatureCatalog()

  // `data` is undefined until a read has delivered, so from here on the code works with plain
  // arrays and needs no further null checks.
  const schoolRows = schools.data ?? NONE
  const userRows = directory.data ?? NONE
  const membershipRows = memberships.data ?? NONE
  const catalogRows = catalog.data ?? NONE

  // The memos stand above the early returns because React needs the same hooks in the same order
  // on every render. Moved below them, they would be skipped while the schools are pending and
  // then appear, which React rejects.
  const growth = useMemo(() => schoolsGrowthSeries(schoolRows), [schoolRows])
  const signups = useMemo(() => signupsSeries(userRows), [userRows])
  const roles = useMemo(() => usersByRoleSeries(membershipRows), [membershipRows])
  // This one depends on two lists: the memberships give the counts and the schools give the names.
  // It has to run again when either changes, or bars could keep the cut-off ids used for schools
  // whose names were not there yet.
  const perSchool = useMemo(() => membersPerSchoolSeries(membershipRows, schoolRows), [membershipRows, schoolRows])
  const modules = useMemo(() => featuresByModuleSeries(catalogRows), [catalogRows])

  // Past these two checks the schools read is neither pending nor failed, which is why the growth
  // card below can pass `loading={false}`.
  if (schools.isPending) return <LoadingState label="Loading platform overview" />
  if (schools.isError) return <ErrorState message="Failed to load platform overview" onRetry={() => void schools.refetch()} />

  // The live figure arrives as finished text: with 5 catalogue items of which 3 are live, the card
  // shows "3/5". An `empty` text is passed only when the series has no points, otherwise
  // undefined. The members table alone sets the third argument of `tableOf`, since its labels are
  // school names and not words of the interface.
  return (
    <div className="space-y-6">
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <StatCard index={0} label="Schools" value={String(schoolRows.length)} hint="on platform" icon={<School />} tint={TINTS.brand} />
        <StatCard index={1} label="Users" value={String(userRows.length)} hint="accounts" icon={<Users />} tint={TINTS.sky} />
        <StatCard index={2} label="Memberships" value={String(membershipRows.length)} hint="school links" icon={<Link2 />} tint={TINTS.green} />
        <StatCard index={3} label="Features live" value={featuresLive(catalogRows)} hint="catalog live" icon={<Boxes />} tint={TINTS.amber} />
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <PlatformChartCard
          wide
          title="Schools growth"
          badge={`${schoolRows.length} total`}
          loading={false}
          table={tableOf(['Month', 'Schools'], growth.map((p) => ({ label: p.month, value: p.value })))}
          empty={growth.length === 0 ? 'No schools yet' : undefined}
        >
          <SchoolsGrowthChart data={growth} />
        </PlatformChartCard>
        <PlatformChartCard
          wide
          title="Signups over time"
          badge="Accounts created"
          loading={directory.isPending}
          table={tableOf(['Month', 'Signups'], signups.map((p) => ({ label: p.month, value: p.value })))}
          empty={signups.length === 0 ? 'No signups yet' : undefined}
        >
          <SignupsChart data={signups} />
        </PlatformChartCard>
        <PlatformChartCard
          title="Users by role"
          loading={memberships.isPending}
          table={tableOf(['Role', 'Users'], roles.map((s) => ({ label: s.name, value: s.value })))}
          empty={roles.length === 0 ? 'No users yet' : undefined}
        >
          <UsersByRoleChart data={roles} />
        </PlatformChartCard>
        <PlatformChartCard
          wide
          title="Members per school"
          loading={memberships.isPending}
          table={tableOf(['School', 'Members'], perSchool, true)}
          empty={perSchool.length === 0 ? 'No members yet' : undefined}
        >
          <MembersPerSchoolChart data={perSchool} />
        </PlatformChartCard>
        <PlatformChartCard
          wide
          title="Features by module"
          loading={catalog.isPending}
          table={tableOf(['Module', 'Features'], modules)}
          empty={modules.length === 0 ? 'No features in the catalogue' : undefined}
        >
          <FeaturesByModuleChart data={modules} />
        </PlatformChartCard>
      </div>
    </div>
  )
}
