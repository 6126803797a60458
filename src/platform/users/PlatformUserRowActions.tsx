/*
 * Draws the badges and the icon buttons for one account in the user list. The component holds no
 * state and sends nothing: each click goes to a callback, and the parent decides what opens. The
 * row's two flags settle the rest, is_suspended choosing between suspending and reactivating,
 * is_platform_admin blocking both that button and deletion.
 */
import { Ban, Pencil, RotateCcw, Trash2 } from 'lucide-react'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Tooltip } from '@/shell/ui/Tooltip'
import type { PlatformUserRow } from '../data/platformReads'

export function UserBadges({ user }: { user: PlatformUserRow }) {
  return (
    <>
      {user.is_platform_admin ? <Badge variant="success">Platform</Badge> : null}
      {user.is_suspended ? <Badge variant="danger">Suspended</Badge> : null}
    </>
  )
}

/**
 * A user's badges and actions. A platform administrator's account is neither suspended nor
 * deleted from here; its buttons say why. A disabled button sits in a span so that its
 * tooltip still shows.
 */
export function PlatformUserRowActions({
  user,
  onEdit,
  onSuspend,
  onDelete,
}: {
  user: PlatformUserRow
  onEdit: () => void
  onSuspend: () => void
  onDelete: () => void
}) {
  const admin = user.is_platform_admin
  // Serves as the button's accessible name in both cases, and as the tooltip only when the account
  // is not an administrator's.
  const suspendName = user.is_suspended ? 'Reactivate user' : 'Suspend user'
  // The spans take a tab stop only for an administrator: a disabled button cannot be focused, so
  // the span lets the keyboard reach the explanation. With an enabled button it would be a second,
  // useless stop.
  return (
    <div className="flex flex-wrap items-center gap-1">
      <UserBadges user={user} />
      <Tooltip label="Edit user">
        <Button type="button" size="icon" variant="ghost" aria-label="Edit user" onClick={onEdit}>
          <Pencil aria-hidden="true" />
        </Button>
      </Tooltip>
      <Tooltip label={admin ? 'A platform administrator account cannot be suspended' : suspendName}>
        <span tabIndex={admin ? 0 : undefined} className="inline-flex">
          <Button type="button" size="icon" variant="ghost" aria-label={suspendName} disabled={admin} onClick={onSuspend}>
            {user.is_suspended ? <RotateCcw aria-hidden="true" /> : <Ban aria-hidden="true" />}
          </Button>
        </span>
      </Tooltip>
      <Tooltip label={admin ? 'A platform administrator account cannot be deleted from here' : 'Delete user'}>
        <span tabIndex={admin ? 0 : undefined} className="inline-flex">
          <Button type="button" size="icon" variant="ghost" aria-label="Delete user" disabled={admin} onClick={onDelete}>
            <Trash2 aria-hidden="true" />
          </Button>
        </span>
      </Tooltip>
    </div>
  )
}
