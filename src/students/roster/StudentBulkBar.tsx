// The actions on the pupils selected in the students list; the table's bar shows the count
// and the "Clear selection" button around them.
import { Download, UserCheck, UserMinus, Users } from 'lucide-react'
import { Button } from '@/shell/ui/Button'

export interface StudentBulkBarProps {
  /** A class move or a status change is running. */
  busy: boolean
  onAssignClass: () => void
  onActivate: () => void
  onDeactivate: () => void
  onExport: () => void
}

export function StudentBulkBar({ busy, onAssignClass, onActivate, onDeactivate, onExport }: StudentBulkBarProps) {
  return (
    <>
      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onAssignClass}>
        <Users aria-hidden="true" />
        Assign class
      </Button>
      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onActivate}>
        <UserCheck aria-hidden="true" />
        Activate
      </Button>
      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onDeactivate}>
        <UserMinus aria-hidden="true" />
        Deactivate
      </Button>
      <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onExport}>
        <Download aria-hidden="true" />
        Export
      </Button>
    </>
  )
}
