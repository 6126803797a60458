// A titled card of the settings page: an icon and heading, an optional line under it, and
// the content.
import type { ReactNode } from 'react'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'

/**
 * Only the title and the content are required; the icon and the description leave no empty element
 * behind when they are missing.
 */
export interface SettingsSectionProps {
  title: string
  description?: ReactNode
  icon?: ReactNode
  children: ReactNode
  className?: string
}

/**
 * The icon is hidden from screen readers because the heading already names the card. The content
 * sits beside the header row as a direct child of the card's column, so the column's gap also
 * separates several children from each other.
 */
export function SettingsSection({ title, description, icon, children, className }: SettingsSectionProps) {
  return (
    <Card className={cn('flex flex-col gap-4 p-4 sm:p-5', className)}>
      <div className="flex items-start gap-3">
        {icon ? (
          <span aria-hidden="true" className="mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-md bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100">
            {icon}
          </span>
        ) : null}
        <div className="min-w-0">
          <h2 className="text-base font-semibold text-slate-900 dark:text-slate-50">{title}</h2>
          {description ? <p className="text-sm text-slate-600 dark:text-slate-300">{description}</p> : null}
        </div>
      </div>
      {children}
    </Card>
  )
}
