import { Suspense, type ReactNode } from 'react'
import { Badge } from '@/shell/ui/Badge'
import { ChartFrame, type ChartTable } from '@/shell/ui/ChartFrame'
import { LoadingState } from '@/shell/ui/LoadingState'
import { cn } from '@/shell/ui/cn'

export interface PlatformChartCardProps {
  title: string
  badge?: string
  loading: boolean
  table: ChartTable
  /** Set only when the series is empty: shown in place of the chart. */
  empty?: string
  wide?: boolean
  /** One chart view, loaded on demand. */
  children: ReactNode
}

/** One chart of the operator overview in its titled frame; the chart code loads behind a spinner. */
export function PlatformChartCard({ title, badge, loading, table, empty, wide = false, children }: PlatformChartCardProps) {
  return (
    <ChartFrame
      title={title}
      height="md"
      loading={loading}
      table={table}
      empty={empty}
      action={badge ? <Badge variant="muted">{badge}</Badge> : undefined}
      className={cn(wide && 'lg:col-span-2')}
    >
      <Suspense fallback={<LoadingState label="Loading chart" />}>{children}</Suspense>
    </ChartFrame>
  )
}
