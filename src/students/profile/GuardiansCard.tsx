// A pupil's guardians with their contact details; a manager adds, edits, unlinks and makes
// one primary, and invites a guardian to the parent portal.
import { useState } from 'react'
import { Plus } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import {
  useInviteParent,
  useSetPrimaryGuardian,
  useStudentGuardians,
  useUnlinkGuardian,
  useUpsertGuardian,
  type StudentGuardianLink,
} from '../data/guardians'
import type { StudentWithProfile } from '../data/studentReads'
import { toGuardianPayload, type GuardianFormFields } from '../studentForm'
import { GuardianFormDialog } from './GuardianFormDialog'
import { GuardianRow } from './GuardianRow'
import { personName } from '@/shell/format/personName'

/**
 * A copy of the guardian's details taken from the link when an invite is asked for. It feeds the
 * confirm dialog and is then spread, together with the pupil's id, into the invite request, so a
 * field renamed or added here also changes what is sent. Phone and relationship go out with the
 * request although the dialog's text does not use them.
 */
interface InviteTarget {
  guardianId: string
  email: string
  first_name: string
  last_name: string
  phone: string | null
  relationship: string | null
}

/**
 * The manager flag decides here whether "Add guardian" and the form dialog exist at all, and is
 * passed on to each row for its own buttons. The confirm dialog is always rendered but opens only
 * through noteInvite.
 */
export function GuardiansCard({ pupil, manager }: { pupil: StudentWithProfile; manager: boolean }) {
  const links = useStudentGuardians(pupil.id)
  // A failed read counts as no links, even if the hook still holds data, and so does a read that
  // has not answered yet. The list below can therefore map without null checks.
  const guardianLinks = links.isError ? [] : (links.data ?? [])
  // One state for both values, so they change together: open with a null row means adding, open
  // with a row means editing that link.
  const [guardianDialog, setGuardianDialog] = useState<{ open: boolean; row: StudentGuardianLink | null }>({ open: false, row: null })
  // Doubles as the confirm dialog's open flag: null is closed, a target is open.
  const [invite, setInvite] = useState<InviteTarget | null>(null)
  const upsertGuardian = useUpsertGuardian()
  const unlink = useUnlinkGuardian(pupil.id)
  const setPrimary = useSetPrimaryGuardian(pupil.id)
  const inviteParent = useInviteParent()

  // Serves both adding and editing, told apart by the row in the dialog state. A rejected save
  // lands in the catch, which leaves the form open for another try.
  const onSaveGuardian = async (values: GuardianFormFields) => {
    const row = guardianDialog.row
    try {
      // An edit passes the guardian's own id, not the id of the link row (row.id); a new guardian
      // passes null.
      await upsertGuardian.mutateAsync(toGuardianPayload(values, pupil.id, row?.guardian_id ?? null))
      toast.success(row ? 'Guardian updated' : 'Guardian added')
      // Reached only once the save has succeeded. The row is cleared with the flag, so the next
      // "Add guardian" does not start from the one just edited.
      setGuardianDialog({ open: false, row: null })
    } catch (error) {
      toast.error('Failed to save guardian', errorMessage(error))
    }
  }

  // Sends nothing: setting the target opens the confirm dialog, and sendInvite does the rest. A
  // link whose profile did not load still gives a complete target, with blank texts and nulls.
  const noteInvite = (link: StudentGuardianLink) =>
    setInvite({
      guardianId: link.guardian_id,
      email: link.guardianProfile?.email ?? '',
      first_name: link.guardianProfile?.first_name ?? '',
      last_name: link.guardianProfile?.last_name ?? '',
      phone: link.guardianProfile?.phone ?? null,
      relationship: link.guardian?.relationship ?? null,
    })

  const sendInvite = () => {
    if (!invite) return
    const target = invite
    // Closes the dialog at once, before the server has answered. The target keeps the details for
    // the request and for the e-mail address named in the success toast.
    setInvite(null)
    // The answer is told even when the pupil's overview has been left meanwhile.
    inviteParent.mutateAsync({ studentId: pupil.id, ...target }).then(
      (result) =>
        toast.success(
          'Invitation sent',
          `${target.email} can now sign in — they will appear here once they accept${result.invited === true ? '' : ' (their account already exists)'}.`,
        ),
      (error: unknown) => toast.error('Could not send the invite', errorMessage(error)),
    )
  }

  // The list shares one hook per action, so a pending invite, primary change or unlink is reported
  // to every row and not just the one clicked. Both dialogs ignore a request to open, because they
  // are opened by setting state here and ask back only to close.
  return (
    <>
      <Card className="space-y-3 p-4">
        <div className="flex items-start justify-between gap-3">
          <div>
            <h2 className="font-semibold">Guardians</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">Linked guardians and contact details.</p>
          </div>
          {manager ? (
            <Button type="button" size="sm" variant="outline" onClick={() => setGuardianDialog({ open: true, row: null })}>
              <Plus aria-hidden="true" />
              Add guardian
            </Button>
          ) : null}
        </div>
        {guardianLinks.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">No guardians linked yet.</p>
        ) : (
          <ul className="space-y-2">
            {guardianLinks.map((link) => (
              <GuardianRow
                key={link.id}
                link={link}
                manager={manager}
                inviting={inviteParent.isPending}
                settingPrimary={setPrimary.isPending}
                unlinking={unlink.isPending}
                onInvite={noteInvite}
                onMakePrimary={(l) =>
                  setPrimary.mutateAsync(l.id).then(
                    () => toast.success('Primary guardian updated'),
                    (error: unknown) => toast.error('Could not update primary', errorMessage(error)),
                  )
                }
                onEdit={(l) => setGuardianDialog({ open: true, row: l })}
                onUnlink={(l) =>
                  unlink.mutateAsync(l.id).then(
                    () => toast.success('Guardian unlinked'),
                    (error: unknown) => toast.error('Could not unlink guardian', errorMessage(error)),
                  )
                }
              />
            ))}
          </ul>
        )}
      </Card>
      {manager ? (
        <GuardianFormDialog
          open={guardianDialog.open}
          onOpenChange={(open) => (open ? undefined : setGuardianDialog({ open: false, row: null }))}
          row={guardianDialog.row}
          submitting={upsertGuardian.isPending}
          onSubmit={onSaveGuardian}
        />
      ) : null}
      <ConfirmDialog
        open={invite !== null}
        onOpenChange={(open) => (open ? undefined : setInvite(null))}
        title="Invite this guardian to the parent portal?"
        confirmLabel="Send invite"
        onConfirm={sendInvite}
      >
        {invite ? (
          <p className="text-sm text-slate-600 dark:text-slate-300">
            <Verbatim>{personName(invite)}</Verbatim>
            {' gets a sign-up email at '}
            <Verbatim>{invite.email}</Verbatim>
            {'. The account links to their existing contact record and to this student, so they will see this child’s released results, fees and messages the moment they sign in.'}
          </p>
        ) : null}
      </ConfirmDialog>
    </>
  )
}
