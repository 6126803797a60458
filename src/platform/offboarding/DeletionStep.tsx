// The second step: mark the chosen school for deletion (or reactivate it), then purge it
// once a usable archive exists and its name is typed back.
import { useState } from 'react'
import { CircleCheck, Loader2, ShieldAlert, TriangleAlert } from 'lucide-react'
import { translateInContext } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { formatDateTime } from '@/shell/format'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import type { PlatformSchoolRow, SchoolArchive } from '../data/platformReads'
import { grouped } from './ArchiveStatus'
import type { OffboardingActions } from './offboardingActions'
import { purgeConfirmSchema } from '../data/purgeConfirmSchema'

/**
 * Kept outside the component so that every render hands the purge form the same defaults object.
 */
const EMPTY = { confirmName: '' }

export interface DeletionStepProps {
  /**
   * Its status picks the controls: `pending_deletion` offers the purge and the reactivation, any
   * other status offers only the marking.
   */
  school: PlatformSchoolRow
  /** The newest verified, unexpired archive of the school, if any. */
  usable: SchoolArchive | undefined
  /**
   * The tab's shared actions, so `busy` is also true here while an export or an archive's deletion
   * runs elsewhere in the tab.
   */
  actions: OffboardingActions
  /**
   * Runs after a successful purge, so that the tab can let go of the school it had chosen.
   */
  onPurged: () => void
}

/**
 * Two guarded paths share this card. Marking goes through a confirmation and changes only the
 * status; the purge button then appears, but stays disabled without a usable archive. The purge
 * form adds the last guard: the typed name must equal the school's after both are trimmed, with
 * case kept, so " Example Academy " passes for "Example Academy" and "example academy" does not.
 * The parent must key this component by school, or an open dialog and its typed name would carry
 * over to the next school.
 */
export function DeletionStep({ school, usable, actions, onPurged }: DeletionStepProps) {
  // Not the only condition for the purge form: it is mounted only while `usable` is set. If a
  // later render finds no usable archive, the form disappears even though this flag is still true.
  const [purgeOpen, setPurgeOpen] = useState(false)
  // Cleared when the user dismisses the confirmation or when `markPending` succeeds. After a
  // failed change it stays true, so the question remains open beside the error toast. While the
  // change runs, requests to close are ignored.
  const [askPending, setAskPending] = useState(false)
  // `busy` disables the buttons that change the school, whichever action runs; `running` tells
  // which action it is, so that only the matching button shows progress.
  const { running, busy } = actions
  // Must match the key built in `useOffboardingActions`. Marking and reactivating share it, for
  // example `status-s1` for school `s1`, and one spinner serves both because the status shows only
  // one of those two buttons at a time.
  const statusKey = `status-${school.id}`
  const spinner = running === statusKey ? <Loader2 className="animate-spin" aria-hidden="true" /> : null

  return (
    <>
      <Card className="space-y-4 border-red-200 p-4 sm:p-6 dark:border-red-900/60">
        <div className="max-w-2xl">
          <h3 className="flex items-center gap-2 font-semibold text-red-800 dark:text-red-300">
            <ShieldAlert className="size-4" aria-hidden="true" />
            2. Mark for deletion, then delete
          </h3>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Marking the school for deletion locks out every non-platform user immediately but removes nothing. The purge permanently deletes the school, its
            data, its audit logs and accounts that belonged only to it. Shared accounts and platform administrators are preserved, and a deletion certificate is
            kept.
          </p>
        </div>
        {usable ? (
          <p className="flex flex-wrap items-center gap-1 rounded-lg bg-emerald-50 p-3 text-sm text-emerald-900 dark:bg-emerald-500/10 dark:text-emerald-200">
            <CircleCheck className="size-4" aria-hidden="true" />
            {`A verified archive of ${grouped(usable.row_count)} rows is available until ${formatDateTime(usable.expires_at)}.`}
            <Button type="button" variant="link" className="h-auto p-0" onClick={() => void actions.download(usable)}>
              Download it
            </Button>
            {' before deleting.'}
          </p>
        ) : (
          <p className="flex items-center gap-2 rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">
            <TriangleAlert className="size-4 shrink-0" aria-hidden="true" />
            A verified, unexpired archive is required before deletion. Create one above and wait for it to verify.
          </p>
        )}
        {school.status === 'pending_deletion' ? (
          <div className="flex flex-wrap items-center gap-2">
            <Badge variant="danger">Pending deletion</Badge>
            <Button
              type="button"
              variant="destructive"
              disabled={!usable || busy}
              onClick={() => setPurgeOpen(true)}
            >
              Delete permanently
            </Button>
            <Button type="button" variant="outline" disabled={busy} onClick={() => void actions.reactivate(school)}>
              {spinner}
              Reactivate instead
            </Button>
          </div>
        ) : (
          <Button type="button" variant="outline" disabled={busy} onClick={() => setAskPending(true)}>
            {spinner}
            Mark pending deletion
          </Button>
        )}
      </Card>

      <ConfirmDialog
        open={askPending}
        onOpenChange={(open) => (running === statusKey ? null : setAskPending(open))}
        title={`Mark ${school.name} for deletion?`}
        description="Every user of this school who is not a platform administrator is locked out at once. Nothing is deleted until the school is purged, and it can be reactivated until then."
        confirmLabel="Mark pending deletion"
        destructive
        loading={running === statusKey}
        onConfirm={() => void actions.markPending(school, () => setAskPending(false))}
      />

      {usable ? (
        <FormDialog
          open={purgeOpen}
          onOpenChange={setPurgeOpen}
          title={
            <>
              {'Delete '}
              <Verbatim>{school.name}</Verbatim>
              {' permanently?'}
            </>
          }
          description="The school, every school-scoped table, its audit logs and storage files are deleted. Accounts that belonged only to this school are deleted too; shared accounts and platform administrators are preserved."
          schema={purgeConfirmSchema}
          defaultValues={EMPTY}
          canSubmit={({ confirmName }) => confirmName.trim() === school.name.trim()}
          onSubmit={({ confirmName }) =>
            actions.runPurge(school, confirmName, () => {
              // Reached only when the purge call succeeded. `runPurge` turns a failure into a
              // toast and skips this callback, so the form stays open with the name still typed.
              setPurgeOpen(false)
              // The tab clears its choice here and falls back to the first school of its list.
              onPurged()
            })
          }
          submitting={running === 'purge'}
          submitLabel="Delete permanently"
          pendingLabel="Deleting…"
          submitVariant="destructive"
          enter="none"
          contentClassName="max-w-md"
        >
          {(form) => (
            <>
              <p className="text-sm text-slate-600 dark:text-slate-400">The verified archive and a deletion certificate survive. The archive is removed from storage after 90 days.</p>
              <FormField
                label={
                  <>
                    {translateInContext('platform', 'Type')} <strong data-verbatim>{school.name}</strong>
                    {' to confirm'}
                  </>
                }
              >
                <Input placeholder={school.name} data-verbatim autoComplete="off" spellCheck={false} {...form.register('confirmName')} />
              </FormField>
            </>
          )}
        </FormDialog>
      ) : null}
    </>
  )
}
