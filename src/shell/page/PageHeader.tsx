import type { ReactNode } from 'react'
import { ChevronDown } from 'lucide-react'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '@/shell/ui/DropdownMenu'
import { actionRoles, actionVariant, desktopActionSplit, type PageAction } from './pageActions'

export type { PageAction } from './pageActions'

export type PageHeaderTone = 'default' | 'home' | 'academics' | 'finance' | 'communication' | 'school'

const TONE_CLASSES: Record<PageHeaderTone, string> = {
  default: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
  home: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
  school: 'bg-brand-50 text-brand-600 dark:bg-brand-700/25 dark:text-brand-100',
  academics: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200',
  finance: 'bg-amber-50 text-amber-700 dark:bg-amber-400/15 dark:text-amber-300',
  communication: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-400/15 dark:text-emerald-300',
}

export interface PageHeaderProps {
  /** A fixed text is translated; a record's title goes in `<Verbatim>` to be shown as written. */
  title: ReactNode
  description?: ReactNode
  /** Free-form actions, used when `actionItems` is not given. */
  actions?: ReactNode
  /** Actions laid out by the responsive action bar. */
  actionItems?: PageAction[]
  icon?: ReactNode
  aside?: ReactNode
  tone?: PageHeaderTone
  /** From the small breakpoint up, the number of buttons before the rest go into "More actions". */
  maxVisible?: number
  className?: string
}

function ActionButton({ action, className }: { action: PageAction; className?: string }) {
  return (
    <Button
      type="button"
      size="sm"
      variant={actionVariant(action)}
      disabled={action.disabled}
      title={action.title}
      onClick={action.onSelect}
      className={className}
    >
      {action.icon}
      {action.label}
    </Button>
  )
}

function MoreActions({ actions, className, align }: { actions: PageAction[]; className?: string; align?: 'end' }) {
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <Button type="button" size="sm" variant="outline" className={className}>
          More actions
          <ChevronDown aria-hidden="true" />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align={align ?? 'center'} className={align === 'end' ? 'w-56' : 'min-w-(--radix-dropdown-menu-trigger-width)'}>
        {actions.map((action) => (
          <DropdownMenuItem key={action.label} disabled={action.disabled} onSelect={() => action.onSelect()}>
            {action.icon}
            {action.label}
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  )
}

/** The header's actions: a phone layout (main, then side and "More actions") and a row from `sm` up. */
export function PageActionBar({ actions, maxVisible }: { actions: PageAction[]; maxVisible?: number }) {
  if (actions.length === 0) return null
  const { main, side, rest } = actionRoles(actions)
  const { shown, hidden } = desktopActionSplit(actions, maxVisible)
  return (
    <>
      <div data-slot="page-actions-phone" className="flex w-full flex-col gap-2 sm:hidden">
        {main ? <ActionButton action={main} className="w-full" /> : null}
        {side || rest.length > 0 ? (
          // Side by side when both labels fit the phone's width, else one under the other.
          <div className="flex w-full flex-wrap gap-2">
            {side ? <ActionButton action={side} className="flex-1" /> : null}
            {rest.length > 0 ? <MoreActions actions={rest} className="flex-1" /> : null}
          </div>
        ) : null}
      </div>
      <div data-slot="page-actions-desktop" className="hidden flex-wrap items-center justify-end gap-2 sm:flex">
        {shown.map((action) => (
          <ActionButton key={action.label} action={action} />
        ))}
        {hidden.length > 0 ? <MoreActions actions={hidden} align="end" /> : null}
      </div>
    </>
  )
}

/**
 * The title block of a signed-in page, with its actions. From the small breakpoint up the
 * actions sit beside the title while the title keeps room to be read (24rem at least), and
 * wrap onto the next line when they do not fit beside it.
 */
export function PageHeader({
  title,
  description,
  actions,
  actionItems,
  icon,
  aside,
  tone = 'default',
  maxVisible,
  className,
}: PageHeaderProps) {
  const actionArea = actionItems ? (
    <PageActionBar actions={actionItems} maxVisible={maxVisible} />
  ) : actions ? (
    <div className="flex flex-wrap items-center gap-2">{actions}</div>
  ) : null

  return (
    <header
      data-slot="page-header"
      className={cn('flex flex-col gap-4 sm:flex-row sm:flex-wrap sm:items-start sm:justify-between', className)}
    >
      <div data-slot="page-header-title" className="flex min-w-0 flex-wrap items-start gap-x-4 gap-y-2 sm:min-w-[min(100%,24rem)] sm:flex-1">
        <div className="flex min-w-0 items-start gap-3">
          {icon ? (
            <div
              data-slot="page-header-icon"
              data-tone={tone}
              aria-hidden="true"
              className={cn(
                'flex size-11 shrink-0 items-center justify-center rounded-xl [&_svg:not([class*=size-])]:size-5',
                TONE_CLASSES[tone] ?? TONE_CLASSES.default,
              )}
            >
              {icon}
            </div>
          ) : null}
          <div className="min-w-0">
            <h1 className="text-xl font-semibold tracking-tight text-slate-900 sm:text-2xl dark:text-white">{title}</h1>
            {description ? <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">{description}</p> : null}
          </div>
        </div>
        {aside ? <div className="flex min-w-0 items-center">{aside}</div> : null}
      </div>
      {actionArea ? <div className="flex w-full min-w-0 sm:ml-auto sm:w-auto sm:max-w-full sm:justify-end">{actionArea}</div> : null}
    </header>
  )
}
