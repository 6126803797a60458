// The retention clock of a paper or question as a badge; it reads the clock when it renders.
import { formatDate } from '@/shell/format'
import { Badge } from '@/shell/ui/Badge'
import { Tooltip } from '@/shell/ui/Tooltip'
import { describeExpiry } from './data/paperValues'

export function ExpiryBadge({ expiresAt, showDate = false, className }: { expiresAt: string | null | undefined; showDate?: boolean; className?: string }) {
  const info = describeExpiry(expiresAt)
  if (!info) return null
  const date = formatDate(info.date)
  return (
    <Tooltip label={`Permanently deleted on ${date}`}>
      <Badge variant={info.variant} className={className} tabIndex={0}>
        {info.text}
        {showDate ? ` · ${date}` : null}
      </Badge>
    </Tooltip>
  )
}
