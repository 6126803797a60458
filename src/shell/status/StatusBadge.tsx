import { translateText } from '@/i18n/translate-text'
import { useTranslation, type Translate } from '@/shell/useTranslation'
import { Badge, type BadgeVariant } from '@/shell/ui/Badge'
import { cn } from '@/shell/ui/cn'
import { normalizeStatus, resolveStatusMeta, type StatusKind, type StatusTone } from './statusMeta'

export const TONE_BADGE_VARIANT: Record<StatusTone, BadgeVariant> = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  info: 'secondary',
  muted: 'muted',
  outline: 'outline',
}

const TONE_DOT: Record<StatusTone, string> = {
  success: 'bg-emerald-500',
  warning: 'bg-amber-500',
  danger: 'bg-red-500',
  info: 'bg-sky-500',
  muted: 'bg-slate-400 dark:bg-slate-500',
  outline: 'bg-slate-900 dark:bg-slate-100',
}

export interface StatusBadgeProps {
  kind: StatusKind | (string & {})
  status?: string | null
  showDot?: boolean
  /** Prefixed to the label in the accessible name: "<ariaLabel>, <label>". */
  ariaLabel?: string
  /** Read by screen readers after the label. */
  description?: string
  className?: string
}

/** The label a badge gives a status (`t` of the `status` texts); shown, it is translated as usual. */
export function statusBadgeLabel(t: Translate, kind: string, status: string | null | undefined): string {
  const meta = resolveStatusMeta(kind, status)
  const s = normalizeStatus(status)
  const keyed = s ? t(`${kind}_${s}`, { defaultValue: meta.label }) : ''
  return keyed || meta.label
}

/** A domain status as a small coloured pill with its fixed label and tone. */
export function StatusBadge({ kind, status, showDot = false, ariaLabel, description, className }: StatusBadgeProps) {
  const t = useTranslation('status')
  const meta = resolveStatusMeta(kind, status)
  const label = statusBadgeLabel(t, kind, status)
  const extra = description ?? meta.description
  return (
    <Badge
      data-status-badge=""
      data-tone={meta.tone}
      variant={TONE_BADGE_VARIANT[meta.tone]}
      aria-label={ariaLabel ? `${translateText(ariaLabel)}, ${translateText(label)}` : undefined}
      className={cn('whitespace-nowrap', className)}
    >
      {showDot ? <span aria-hidden="true" className={cn('size-1.5 shrink-0 rounded-full', TONE_DOT[meta.tone])} /> : null}
      {label}
      {extra ? <span className="sr-only">{`: ${translateText(extra)}`}</span> : null}
    </Badge>
  )
}
