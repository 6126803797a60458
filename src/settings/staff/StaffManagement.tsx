// The staff tab of the settings page: the school's accounts, and adding staff, changing a
// role, setting a password and assigning a teacher's classes.
import { useState } from 'react'
import { Plus, Users } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import type { SchoolMember } from '@/shell/data/types'
import { roleLabel } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import { StatusBadge, statusBadgeLabel } from '@/shell/status/StatusBadge'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { AddStaffDialog } from './AddStaffDialog'
import type { AssignmentMember } from './assignmentChoices'
import { ChangeRoleDialog, type RoleChange } from './ChangeRoleDialog'
import { SetPasswordDialog } from './SetPasswordDialog'
import { canManageStaffAccounts, isTeacherRole } from './staffForm'
import { TeacherAssignmentsDialog } from './TeacherAssignmentsDialog'

/**
 * Proprietor and admin get the success colour and every other role the muted one. The comparison
 * uses the raw role value, while the text comes from roleLabel.
 */
function RoleBadge({ role }: { role: string }) {
  return <Badge variant={role === 'proprietor' || role === 'admin' ? 'success' : 'muted'}>{roleLabel(role)}</Badge>
}

/**
 * Each dialog has its own piece of state here, and that state is also what opens it: a flag for
 * adding staff, otherwise the row being worked on, with null meaning closed. The row buttons set
 * the state and the dialogs clear it through their close callbacks.
 */
export function StaffManagement() {
  const { activeRole } = useAuth()
  const members = useSchoolMembers()
  const [adding, setAdding] = useState(false)
  // Holds the row's own id with its current role. The password and classes dialogs get the user id
  // instead, so the two ids must not be swapped.
  const [roleChange, setRoleChange] = useState<RoleChange | null>(null)
  const [passwordFor, setPasswordFor] = useState<SchoolMember | null>(null)
  // A reduced copy of the row in camelCase, taken when the button is clicked. A later refetch of
  // the list does not alter the member the open dialog works on.
  const [classesFor, setClassesFor] = useState<AssignmentMember | null>(null)
  // Decides whether the Classes and Set password buttons appear. Classes also needs a teacher role
  // on the row, so a bursar's row has no such button.
  const mayManage = canManageStaffAccounts(activeRole)
  const statusTexts = useTranslation('status')

  // Shared by the table's last column and the mobile card, so a button added here shows up in both
  // layouts.
  const actions = (member: SchoolMember) => (
    <div className="flex flex-wrap justify-end gap-2">
      {mayManage && isTeacherRole(member.role) ? (
        <Button type="button" size="sm" variant="outline" onClick={() => setClassesFor({ userId: member.user_id, fullName: member.full_name, role: member.role })}>
          Classes
        </Button>
      ) : null}
      {mayManage ? (
        <Button type="button" size="sm" variant="outline" onClick={() => setPasswordFor(member)}>
          Set password
        </Button>
      ) : null}
      <Button type="button" size="sm" variant="outline" onClick={() => setRoleChange({ id: member.id, role: member.role })}>
        Change role
      </Button>
    </div>
  )

  // accessorFn gives the value a column is searched and sorted by, and cell gives what is drawn. A
  // member without an email therefore counts as an empty string but is shown as a dash, and typing
  // a dash does not match them.
  const columns: DataTableColumn<SchoolMember>[] = [
    { id: 'name', header: 'Name', accessorFn: (m) => m.full_name, enableSorting: true },
    { id: 'email', header: 'Email', accessorFn: (m) => m.email ?? '', cell: ({ row }) => row.original.email ?? '—', enableSorting: true },
    {
      id: 'role',
      header: 'Role',
      // Searched and sorted as shown, in the interface language.
      accessorFn: (m) => translateText(roleLabel(m.role)),
      enableSorting: true,
      // The word Superuser is drawn beside the admin badge only. It is not part of the accessor's
      // value, which is the translated role label alone.
      cell: ({ row }) => (
        <span className="flex flex-wrap items-center gap-2">
          <RoleBadge role={row.original.role} />
          {row.original.role === 'admin' ? <span className="text-xs text-slate-500 dark:text-slate-400">Superuser</span> : null}
        </span>
      ),
    },
    {
      id: 'status',
      header: 'Status',
      // Uses the same 'staff' kind as the badge in the cell, so that the text searched and the
      // badge shown describe the same status.
      accessorFn: (m) => translateText(statusBadgeLabel(statusTexts, 'staff', m.status)),
      enableSorting: true,
      cell: ({ row }) => <StatusBadge kind="staff" status={row.original.status} />,
    },
    { id: 'actions', header: 'Actions', cell: ({ row }) => actions(row.original) },
  ]

  // Carries name, email, role and the row's buttons, but not the status, which appears in the
  // table layout alone.
  const card = (member: SchoolMember) => (
    <div className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="truncate font-medium" data-verbatim>
            {member.full_name}
          </p>
          <p className="truncate text-sm text-slate-600 dark:text-slate-400" data-verbatim>
            {member.email ?? '—'}
          </p>
        </div>
        <RoleBadge role={member.role} />
      </div>
      {actions(member)}
    </div>
  )

  // Falls back to an empty list while there is no data, so an empty list on its own does not prove
  // the school has no staff.
  const rows = members.data ?? []
  // One element placed twice, in the header and in the empty state. Both open the same dialog.
  const invite = (
    <Button type="button" onClick={() => setAdding(true)}>
      <Plus aria-hidden="true" />
      Invite staff
    </Button>
  )

  // Pending and error are tested before the length, because rows is also empty in those states and
  // would otherwise announce that there are no accounts. The dialogs sit outside this choice, so
  // they stay mounted when the list reloads or fails.
  return (
    <Card>
      <CardHeader className="flex-row flex-wrap items-center justify-between gap-3">
        <CardTitle>Staff &amp; user management</CardTitle>
        {invite}
      </CardHeader>
      <CardContent>
        {members.isPending ? (
          <TableSkeleton rows={4} cols={5} bare />
        ) : members.isError ? (
          <ErrorState onRetry={() => void members.refetch()} />
        ) : rows.length === 0 ? (
          <EmptyState
            icon={<Users />}
            title="No staff accounts yet"
            description="Invite your bursar, headteacher and teachers so each person signs in with the right permissions. You stay the proprietor."
            action={invite}
          />
        ) : (
          <DataTable
            rows={rows}
            columns={columns}
            rowKey={(m) => m.id}
            minWidth="640px"
            searchPlaceholder="Search staff"
            caption="School staff, their roles and last sign-in"
            mobileCard={card}
          />
        )}
      </CardContent>
      <AddStaffDialog open={adding} onOpenChange={setAdding} />
      <ChangeRoleDialog
        change={roleChange}
        onClose={() => setRoleChange(null)}
      />
      <SetPasswordDialog member={passwordFor} onClose={() => setPasswordFor(null)} />
      <TeacherAssignmentsDialog open={classesFor !== null} onOpenChange={(open) => (open ? undefined : setClassesFor(null))} member={classesFor} />
    </Card>
  )
}
