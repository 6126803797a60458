// The schools that signed themselves up on the public sign-up page, with their owner, whether
// the sign-up was finished, and a switch to suspend (after asking) or reactivate each.
import { useMemo, useState } from 'react'
import { Loader2 } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { DataTable } from '@/shell/table/DataTable'
import type { DataTableColumn } from '@/shell/table/tableModel'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { usePlatformMemberships, usePlatformSchools, usePlatformUserDirectory, type PlatformSchoolRow, type PlatformUserRow } from '../data/platformReads'
import { useSetSchoolStatus } from '../data/schoolWrites'
import { schoolOwners } from './signupOwners'
import { personName } from '@/shell/format/personName'

/**
 * Shows two independent facts: the stored status as a badge, and below it whether the sign-up was
 * completed. A school can thus be active and still read "Signup incomplete".
 */
function StatusCell({ school }: { school: PlatformSchoolRow }) {
  // Only the exact word `suspended` counts. A null or empty status falls through to "Unknown", and
  // any other word is shown in a muted badge unless it is `active`.
  const suspended = school.status === 'suspended'
  return (
    <div className="flex flex-col items-start gap-1">
      {/* Any status but suspended is shown as the word stored. */}
      {suspended ? (
        <Badge variant="danger">Suspended</Badge>
      ) : school.status ? (
        <Badge data-verbatim variant={school.status === 'active' ? 'success' : 'muted'}>
          {school.status}
        </Badge>
      ) : (
        <Badge variant="muted">Unknown</Badge>
      )}
      <span className="text-xs text-slate-500 dark:text-slate-400">{school.signup_completed_at ? 'Signup complete' : 'Signup incomplete'}</span>
    </div>
  )
}

/**
 * Picks the best contact there is, from the owner's directory row down to a dash.
 */
function OwnerCell({ school, owner }: { school: PlatformSchoolRow; owner: PlatformUserRow | undefined }) {
  // Without an owner the school's own contact email is shown as plain text, and without that a
  // dash, so the cell is never blank.
  if (!owner) return school.contact_email ? <span data-verbatim>{school.contact_email}</span> : <>—</>
  // An owner whose name comes out empty is shown as the word "Owner", with the email link below it
  // if there is one.
  const ownerName = personName(owner)
  return (
    <div className="flex flex-col">
      {ownerName ? <span data-verbatim>{ownerName}</span> : <span>Owner</span>}
      {owner.email ? (
        <a data-verbatim href={`mailto:${owner.email}`} className="text-xs text-brand-600 hover:underline dark:text-brand-100">
          {owner.email}
        </a>
      ) : null}
    </div>
  )
}

/**
 * Joins three platform-wide reads into one table and runs the status changes from its rows.
 * Reactivating calls `change` directly, while suspending first stores the school in `asking`,
 * which opens the confirm dialog, and only its confirm button calls `change`.
 */
export function SignupsTab() {
  const schools = usePlatformSchools()
  const memberships = usePlatformMemberships()
  const directory = usePlatformUserDirectory()
  const setStatus = useSetSchoolStatus()
  // The id of the school whose change was started last and is still running, or null. It disables
  // that row's button and shows its spinner, leaving the other rows usable.
  const [busy, setBusy] = useState<string | null>(null)
  // The school waiting for confirmation. This one value both opens the dialog and names the school
  // in it, so null means closed.
  const [asking, setAsking] = useState<PlatformSchoolRow | null>(null)

  // The dependencies are the raw `data` values, and the `?? []` fallbacks stay inside the
  // callback. As dependencies, those fresh arrays would differ on every render and defeat the
  // memo. The hook also has to stay above the early returns below.
  const owners = useMemo(() => schoolOwners(memberships.data ?? [], directory.data ?? []), [memberships.data, directory.data])
  const reads = [schools, memberships, directory]

  // Pending is tested before failed, so the error appears only once all three reads have settled.
  // The table needs all of them, because an owner is found by matching memberships with the
  // directory.
  if (reads.some((r) => r.isPending)) return <LoadingState label="Loading signups" />
  if (reads.some((r) => r.isError)) {
    const retry = () => {
      // Only the reads that failed are fetched again; if just the directory failed, the schools
      // and memberships already loaded are kept.
      for (const read of reads) if (read.isError) void read.refetch()
    }
    return <ErrorState message="Could not load signups." onRetry={retry} />
  }

  // The read returns the platform's schools whatever their origin, so those not marked `self` are
  // dropped here. The count in the toolbar is taken from this shorter list.
  const list = (schools.data ?? []).filter((s) => s.signup_source === 'self')
  if (list.length === 0) {
    return (
      <Card className="p-6">
        <EmptyState title="No self-signup schools yet" description="Schools created from the public sign-up page are listed here." />
      </Card>
    )
  }

  // Both directions share this function, with `suspend` true to lock a school and false to reopen
  // it. It handles a failed write itself, which is why callers can discard its promise with
  // `void`.
  const change = async (school: PlatformSchoolRow, suspend: boolean) => {
    setBusy(school.id)
    try {
      await setStatus.mutateAsync({ schoolId: school.id, suspended: suspend })
      toast.success(suspend ? 'School suspended' : 'School reactivated')
    } catch (error) {
      toast.error(suspend ? 'Could not suspend the school' : 'Could not reactivate the school', errorMessage(error))
    } finally {
      // The update looks at the current value instead of simply clearing it. If a change to school
      // A is still running when one to school B starts, `busy` already holds B; when A finishes, B
      // does not match A and stays marked as busy.
      setBusy((current) => (current === school.id ? null : current))
    }
  }

  // Built after the early returns, which is fine because it is a plain array and not a hook. The
  // owner column reads the `owners` map by school id and gets undefined for a school without an
  // entry, a case `OwnerCell` handles.
  const columns: DataTableColumn<PlatformSchoolRow>[] = [
    {
      id: 'school',
      header: 'School',
      cell: ({ row: { original: school } }) => (
        <>
          <div data-verbatim className="font-medium">
            {school.name}
          </div>
          {school.code ? (
            <div data-verbatim className="font-mono text-xs text-slate-500 dark:text-slate-400">
              {school.code}
            </div>
          ) : (
            <div className="font-mono text-xs text-slate-500 dark:text-slate-400">—</div>
          )}
        </>
      ),
    },
    { id: 'owner', header: 'Owner', cell: ({ row }) => <OwnerCell school={row.original} owner={owners.get(row.original.id)} /> },
    { id: 'created', header: 'Created', cell: ({ row }) => formatDate(row.original.created_at) },
    { id: 'status', header: 'Status', cell: ({ row }) => <StatusCell school={row.original} /> },
    {
      id: 'actions',
      header: 'Actions',
      cell: ({ row: { original: school } }) => {
        const suspended = school.status === 'suspended'
        // The label, the variant and the click all follow from `suspended`. Reactivating takes
        // nothing away and runs at once, while suspending locks people out and therefore only
        // opens the question.
        return (
          <Button
            type="button"
            size="sm"
            variant={suspended ? 'default' : 'outline'}
            disabled={busy === school.id}
            onClick={() => (suspended ? void change(school, false) : setAsking(school))}
          >
            {busy === school.id ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
            {suspended ? 'Reactivate' : 'Suspend'}
          </Button>
        )
      },
    },
  ]

  return (
    <>
      <DataTable
        rows={list}
        columns={columns}
        rowKey={(school) => school.id}
        caption="Self-signups"
        pageSize={25}
        maxHeight="none"
        toolbar={
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div>
              <h2 className="text-lg font-semibold">Self-signups</h2>
              <p className="text-sm text-slate-600 dark:text-slate-400">
                Schools that created themselves from the public sign-up page. Suspend any school that should not have access.
              </p>
            </div>
            <Badge variant="muted">{`${list.length} schools`}</Badge>
          </div>
        }
      />
      <ConfirmDialog
        open={asking !== null}
        onOpenChange={(open) => (open ? undefined : setAsking(null))}
        title={`Suspend ${asking?.name ?? ''}?`}
        description="Everyone in this school is locked out until it is reactivated. Nothing is deleted."
        confirmLabel="Suspend"
        destructive
        onConfirm={() => {
          // The dialog closes straight away, before the write is done; the row's spinner then
          // shows the progress and a toast the result. The check for null also narrows the type
          // for `change`.
          const school = asking
          setAsking(null)
          if (school) void change(school, true)
        }}
      />
    </>
  )
}
