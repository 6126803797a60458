import type { ReactNode } from 'react'
import { cn } from './cn'
import { EMPTY_STATE_DRAWINGS, type EmptyStateVariant } from './EmptyStateDrawings'

export type { EmptyStateVariant } from './EmptyStateDrawings'

export interface EmptyStateProps {
  title: string
  description?: string
  /** Usually a `Button`. */
  action?: ReactNode
  secondaryAction?: ReactNode
  /** An icon shown in a small badge over the drawing's lower right corner. */
  icon?: ReactNode
  /** `default`, `search`, `locked` or `error`; any other value draws the default. */
  variant?: EmptyStateVariant | (string & {})
  /** The title's heading level: 1 when the state is all the page shows, else 2. */
  level?: 1 | 2
}

function drawingFor(variant: string | undefined) {
  const key = variant && Object.prototype.hasOwnProperty.call(EMPTY_STATE_DRAWINGS, variant) ? variant : 'default'
  return { key: key as EmptyStateVariant, Drawing: EMPTY_STATE_DRAWINGS[key as EmptyStateVariant] }
}

/** Nothing to show yet: a drawing, a title, an optional description and optional actions. */
export function EmptyState({ title, description, action, secondaryAction, icon, variant = 'default', level = 2 }: EmptyStateProps) {
  const { key, Drawing } = drawingFor(variant)
  const Heading = level === 1 ? 'h1' : 'h2'
  const hasActions = action != null || secondaryAction != null
  return (
    <div
      data-variant={key}
      className="rounded-xl border border-dashed border-slate-300 bg-white px-4 py-10 dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="mx-auto flex max-w-md flex-col items-center gap-4 text-center">
        <div
          data-tone={key === 'error' ? 'danger' : 'primary'}
          className={cn(
            'relative',
            key === 'error' ? 'text-red-500 dark:text-red-400' : 'text-brand-500 dark:text-brand-100',
          )}
        >
          <Drawing />
          {icon != null ? (
            <span
              aria-hidden="true"
              className={cn(
                'absolute right-2 bottom-1 flex size-9 items-center justify-center rounded-full border-2 border-white',
                'bg-brand-100 text-brand-700 shadow-sm dark:border-slate-900 dark:bg-brand-700 dark:text-white',
                '[&_svg]:size-4',
              )}
            >
              {icon}
            </span>
          ) : null}
        </div>
        <div className="flex flex-col gap-1">
          <Heading className="text-base font-semibold text-slate-900 dark:text-slate-100">{title}</Heading>
          {description ? <p className="text-sm text-slate-600 dark:text-slate-400">{description}</p> : null}
        </div>
        {hasActions ? (
          <div data-slot="empty-state-actions" className="flex flex-wrap items-center justify-center gap-2">
            {action}
            {secondaryAction}
          </div>
        ) : null}
      </div>
    </div>
  )
}
