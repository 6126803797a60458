// Every account of the platform with the schools it belongs to, and the operator's actions on
// accounts.
import { useMemo, useState, type ReactNode } from 'react'
import { UserPlus } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { formatDate } from '@/shell/format'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { usePlatformMemberships, usePlatformSchools, usePlatformUserDirectory, type PlatformMembership, type PlatformUserRow } from '../data/platformReads'
import { DeletePlatformUserDialog, SuspendPlatformUserDialog } from './AccountStatusDialogs'
import { AddPlatformUserDialog } from './AddPlatformUserDialog'
import { EditPlatformUserDialog } from './EditPlatformUserDialog'
import { PlatformUserRowActions } from './PlatformUserRowActions'
import { personName } from '@/shell/format/personName'
import { membershipsByUser, schoolLabel } from './userDisplay'

/**
 * One shared array for data that has not arrived. A fresh [] on each render would be a new
 * dependency each time and make the useMemo calls below recompute. The never[] type lets it stand
 * in for a list of any row type.
 */
const NONE: never[] = []

/**
 * Shows one chip per membership, so a person with two roles in a school gets two chips. A bursar
 * at a school named Hill reads "Hill · bursar"; the role is printed as stored, and a school absent
 * from the list appears as the start of its id.
 */
function Chips({ memberships, label }: { memberships: readonly PlatformMembership[]; label: (schoolId: string) => string }) {
  if (memberships.length === 0) return <span className="text-sm text-slate-500 dark:text-slate-400">No school</span>
  return (
    <ul className="flex flex-wrap gap-1">
      {memberships.map((m) => (
        <li key={m.id} data-verbatim className="rounded-full bg-slate-100 px-2 py-0.5 text-xs text-slate-700 dark:bg-slate-800 dark:text-slate-300">
          {`${label(m.school_id)} · ${m.role}`}
        </li>
      ))}
    </ul>
  )
}

// "Never" is an interface word: in an element, so that a list cell does not show it as written.
const lastSignIn = (user: PlatformUserRow): ReactNode => (user.last_sign_in_at ? formatDate(user.last_sign_in_at) : <span>Never</span>)

/**
 * Joins three separate reads on the client: the directory gives the rows, the memberships are
 * grouped by user, and the schools supply the names. The table's loading, error and retry states
 * follow the directory read alone.
 */
export function PlatformUsersTab() {
  const directory = usePlatformUserDirectory()
  const memberships = usePlatformMemberships()
  const schools = usePlatformSchools()
  // The row doubles as the open flag: a row means the dialog is open for that user, null means
  // closed. This rules out an open dialog without a user. Suspending and deleting work in the same
  // way; adding has no row and needs a plain boolean.
  const [editing, setEditing] = useState<PlatformUserRow | null>(null)
  const [suspending, setSuspending] = useState<PlatformUserRow | null>(null)
  const [deleting, setDeleting] = useState<PlatformUserRow | null>(null)
  const [adding, setAdding] = useState(false)

  const schoolRows = schools.data ?? NONE
  const membershipRows = memberships.data ?? NONE
  // Grouped once per change of the list, so each row does a single map lookup instead of filtering
  // all memberships again. A user without any has no entry, which is why the lookups fall back to
  // NONE.
  const byUser = useMemo(() => membershipsByUser(membershipRows), [membershipRows])
  const schoolById = useMemo(() => new Map(schoolRows.map((s) => [s.id, s])), [schoolRows])
  const label = (schoolId: string) => schoolLabel(schoolId, schoolById)

  const openAdd = () => {
    setAdding(true)
  }

  // Shared by the actions column and the mobile card, so both layouts open the same dialogs with
  // the same row.
  const actions = (user: PlatformUserRow) => (
    <PlatformUserRowActions user={user} onEdit={() => setEditing(user)} onSuspend={() => setSuspending(user)} onDelete={() => setDeleting(user)} />
  )
  // The name and e-mail cells fall back to a dash when there is nothing to show; personName can
  // give an empty string, hence || and not ??. The mobile card repeats these fallbacks, so a
  // change here belongs there too.
  const columns: DataTableColumn<PlatformUserRow>[] = [
    {
      id: 'name',
      header: 'Name',
      cell: ({ row: { original: user } }) => (
        <span data-verbatim data-user-id={user.user_id} className="font-medium">
          {personName(user) || '—'}
        </span>
      ),
    },
    { id: 'email', header: 'Email', cell: ({ row: { original: user } }) => (user.email ? <Verbatim>{user.email}</Verbatim> : '—') },
    {
      id: 'memberships',
      header: 'Memberships',
      cell: ({ row: { original: user } }) => <Chips memberships={byUser.get(user.user_id) ?? NONE} label={label} />,
    },
    { id: 'last-sign-in', header: 'Last sign-in', cell: ({ row }) => lastSignIn(row.original) },
    { id: 'actions', header: 'Actions', cell: ({ row }) => actions(row.original) },
  ]

  // The dialogs sit beside the table and not inside its rows, one of each kind for the whole list.
  // Their onOpenChange handlers act only on false, by clearing the row; a request to open is
  // ignored because there would be no user to open for. The add dialog takes the setter directly,
  // as its state is the boolean itself.
  return (
    <Card>
      <div className="flex flex-wrap items-start justify-between gap-3 p-4 sm:p-6">
        <div>
          <h2 className="text-lg font-semibold">All users</h2>
          <p className="text-sm text-slate-600 dark:text-slate-400">Every account across the platform and the schools they belong to.</p>
        </div>
        <Button type="button" size="sm" onClick={openAdd}>
          <UserPlus aria-hidden="true" />
          Add user
        </Button>
      </div>
      <DataTable
        className="px-4 pb-4 sm:px-6 sm:pb-6"
        rows={directory.data ?? NONE}
        columns={columns}
        rowKey={(user) => user.user_id}
        caption="All users"
        pageSize={25}
        minWidth="760px"
        maxHeight="none"
        loading={directory.isPending}
        error={directory.isError ? 'Failed to load users' : undefined}
        onRetry={() => void directory.refetch()}
        empty={<EmptyState title="No users" description="Create the first user." />}
        mobileCard={(user) => (
          <div className="space-y-2 rounded-xl border border-slate-200 p-4 dark:border-slate-800">
            <div data-verbatim className="font-medium">
              {personName(user) || '—'}
            </div>
            <div className="text-sm text-slate-600 dark:text-slate-400">{user.email ? <Verbatim>{user.email}</Verbatim> : '—'}</div>
            {actions(user)}
            <Chips memberships={byUser.get(user.user_id) ?? NONE} label={label} />
            <p className="text-xs text-slate-500 dark:text-slate-400">
              {'Last sign-in: '}
              {lastSignIn(user)}
            </p>
          </div>
        )}
      />
      <EditPlatformUserDialog user={editing} memberships={membershipRows} schools={schoolRows} open={editing !== null} onOpenChange={(o) => (o ? null : setEditing(null))} />
      <SuspendPlatformUserDialog user={suspending} open={suspending !== null} onOpenChange={(o) => (o ? null : setSuspending(null))} />
      <DeletePlatformUserDialog user={deleting} open={deleting !== null} onOpenChange={(o) => (o ? null : setDeleting(null))} />
      <AddPlatformUserDialog open={adding} onOpenChange={setAdding} schools={schoolRows} />
    </Card>
  )
}
