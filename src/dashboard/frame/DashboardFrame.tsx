import type { ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'
import { DashboardCustomizer } from '../layout/DashboardCustomizer'
import type { DashboardLayout, DashboardSection } from '../layout/dashboardLayout'
import { DashboardHeader } from './DashboardHeader'
import { usePaintedOnce } from './usePaintedOnce'

export interface DashboardFrameProps {
  detail: string
  sections: readonly DashboardSection[]
  layout: DashboardLayout
  onLayoutChange: (layout: DashboardLayout) => void
  onLayoutReset: () => void
  showChartWindow?: boolean
  showAttendanceWindow?: boolean
  /** Between the header and the sections. */
  banners?: ReactNode
  /** The dashboard's content per section id; an id without content draws nothing. */
  content: Readonly<Record<string, ReactNode>>
  /**
   * The section the page is opened for: it and the sections above it draw at once, those
   * below it in the next frame (nothing above them moves when they come).
   */
  drawFirst?: string
}

/** A dashboard: its header with "Customize", its banners, then its sections in the user's order. */
export function DashboardFrame({
  detail,
  sections,
  layout,
  onLayoutChange,
  onLayoutReset,
  showChartWindow,
  showAttendanceWindow,
  banners,
  content,
  drawFirst,
}: DashboardFrameProps) {
  const painted = usePaintedOnce()
  const shown = layout.order.filter((id) => !layout.hidden.includes(id))
  const firstCount = drawFirst === undefined || painted ? shown.length : shown.indexOf(drawFirst) + 1 || shown.length
  return (
    <div
      data-slot="dashboard"
      data-density={layout.density}
      className={cn('flex flex-col p-4 sm:p-6', layout.density === 'compact' ? 'gap-3' : 'gap-6')}
    >
      <DashboardHeader
        detail={detail}
        actions={
          <DashboardCustomizer
            sections={sections}
            layout={layout}
            onChange={onLayoutChange}
            onReset={onLayoutReset}
            showChartWindow={showChartWindow}
            showAttendanceWindow={showAttendanceWindow}
          />
        }
      />
      {banners}
      {shown
        .slice(0, firstCount)
        .map((id) => (
          content[id] ? (
            <div key={id} data-dashboard-section={id} className="min-w-0">
              {content[id]}
            </div>
          ) : null
        ))}
    </div>
  )
}
