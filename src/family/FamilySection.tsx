// A titled card of the family pages, with an optional line under the title and, on the
// right, a link to the page that shows more.
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'

export interface FamilySectionProps {
  title: string
  description?: string
  /** A button-styled link beside the title. */
  more?: { to: string; label: string }
  children: ReactNode
}

export function FamilySection({ title, description, more, children }: FamilySectionProps) {
  return (
    <Card className="flex flex-col gap-3 p-4 sm:p-5">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-base font-semibold text-slate-900 dark:text-slate-50">{title}</h2>
          {description ? <p className="text-sm text-slate-600 dark:text-slate-300">{description}</p> : null}
        </div>
        {more ? (
          <Button asChild variant="outline" size="sm">
            <Link to={more.to}>{more.label}</Link>
          </Button>
        ) : null}
      </div>
      {children}
    </Card>
  )
}
