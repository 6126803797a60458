// Whose a paper or a question is, shown to leaders on each row.
import { Badge } from '@/shell/ui/Badge'

export function OwnerBadge({ ownerId, ownerLabel }: { ownerId: string | null; ownerLabel: (id: string | null) => string }) {
  return (
    <Badge variant="outline">
      {'Owner: '}
      <span data-verbatim={!!ownerId || undefined}>{ownerLabel(ownerId)}</span>
    </Badge>
  )
}
