import { Suspense, type ReactNode } from 'react'
import { ChartFrame, type ChartTable } from '@/shell/ui/ChartFrame'
import { LoadingState } from '@/shell/ui/LoadingState'
import { LazyWhenVisible } from './LazyWhenVisible'

export interface ChartCardProps {
  title: string
  description?: string
  table: ChartTable
  /** When given, shown in place of the chart (whose code is then never fetched). */
  empty?: string
  /** One chart view, loaded on demand. */
  children: ReactNode
}

/** A dashboard chart: mounted, and its code fetched, only once its card comes near the viewport. */
export function ChartCard({ title, description, table, empty, children }: ChartCardProps) {
  return (
    <ChartFrame title={title} description={description} table={table} empty={empty} height="md">
      <LazyWhenVisible minHeight={240} fallback={null}>
        <Suspense fallback={<LoadingState label="Loading chart" />}>{children}</Suspense>
      </LazyWhenVisible>
    </ChartFrame>
  )
}
