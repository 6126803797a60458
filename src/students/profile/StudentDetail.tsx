// One pupil's profile: the summary, and the overview (photo, details, guardians), progress
// and fees tabs. Leaders edit the pupil and its guardians from here; staff with the right
// pages jump to payments, messages, the report card, the transcript and the register.
import { useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { ArrowLeft, FileText, GraduationCap, MessageSquare, Pencil, Plus, Wallet } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { ManualPaymentDialog } from '@/fees/dialogs/ManualPaymentDialog'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { formatDate } from '@/shell/format'
import { formatPhoneInternational } from '@/shell/format/phone'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { canAccessPage, isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { ErrorState } from '@/shell/ui/ErrorState'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { GuardianFormDialog } from './GuardianFormDialog'
import { GuardianRow, guardianProfileName } from './GuardianRow'
import { StudentFeesTab } from './StudentFeesTab'
import { StudentFormDialog } from '../StudentFormDialog'
import { StudentHeaderCard } from './StudentHeaderCard'
import { StudentPhotoCard } from './StudentPhotoCard'
import { StudentProgressTab } from './StudentProgressTab'
import type { Student } from '../data/allStudents'
import {
  useInviteParent,
  useSetPrimaryGuardian,
  useStudentGuardians,
  useUnlinkGuardian,
  useUpsertGuardian,
  type StudentGuardianLink,
} from '../data/guardians'
import { useStudent, type StudentWithProfile } from '../data/studentReads'
import { useUpsertStudent } from '../data/studentWrites'
import { toGuardianPayload, toStudentPayload, type GuardianFormFields, type StudentFormFields } from '../studentForm'
import { personName } from '@/shell/format/personName'

export const STUDENT_DETAIL_TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'progress', label: 'Progress' },
  { id: 'fees', label: 'Fees' },
] as const

type TabId = (typeof STUDENT_DETAIL_TABS)[number]['id']

/** The link shown as primary: the one marked so, else the first; none without links. */
export function primaryGuardianLink(links: readonly StudentGuardianLink[]): StudentGuardianLink | null {
  return links.find((l) => l.is_primary) ?? links[0] ?? null
}

interface InviteTarget {
  guardianId: string
  email: string
  first_name: string
  last_name: string
  phone: string | null
  relationship: string | null
}

/** The pupil as the student form takes it. */
function toListStudent(pupil: StudentWithProfile, name: string): Student {
  return { ...pupil, full_name: name }
}

export function StudentDetail() {
  const { id } = useParams()
  if (!id) return <ErrorState title="Invalid student" level={1} />
  return <StudentProfile id={id} />
}

function StudentProfile({ id }: { id: string }) {
  const navigate = useNavigate()
  const { activeRole, isPlatformAdmin } = useAuth()
  const student = useStudent(id)
  const links = useStudentGuardians(id)
  const classes = useClasses()
  const scope = useTeacherScope()

  const [tab, setTab] = useState<TabId>('overview')
  const [editing, setEditing] = useState(false)
  const [paying, setPaying] = useState(false)
  const [guardianDialog, setGuardianDialog] = useState<{ open: boolean; row: StudentGuardianLink | null }>({ open: false, row: null })
  const [invite, setInvite] = useState<InviteTarget | null>(null)

  const upsertStudent = useUpsertStudent()
  const upsertGuardian = useUpsertGuardian()
  const unlink = useUnlinkGuardian(id)
  const setPrimary = useSetPrimaryGuardian(id)
  const inviteParent = useInviteParent()

  if (student.isLoading) return <PageSkeleton />
  if (student.isError || !student.data) {
    return <ErrorState title="Failed to load student" level={1} onRetry={() => void student.refetch()} />
  }
  const pupil: StudentWithProfile = student.data

  const manager = isPlatformAdmin || isLeaderRole(activeRole)
  const guardiansVisible = !scope.isTeacher || (!!pupil.class_id && scope.canViewGuardiansFor(pupil.class_id))
  const canFees = canAccessPage(activeRole, 'fees')
  const canPrint = canAccessPage(activeRole, 'print_report')
  const canAttendance = canAccessPage(activeRole, 'attendance')
  const guardianLinks = links.isError ? [] : (links.data ?? [])
  const primary = guardiansVisible ? primaryGuardianLink(guardianLinks) : null
  const canMessage = guardiansVisible && canAccessPage(activeRole, 'messages') && !!primary?.guardianProfile

  const className = pupil.class_id ? (classes.data?.find((c) => c.id === pupil.class_id)?.name ?? '—') : '—'
  const profileName = personName(pupil.profile)
  const title = profileName || pupil.admission_number
  const tabs = STUDENT_DETAIL_TABS.filter((t) => t.id !== 'fees' || canFees).map((t) => ({ id: t.id, label: t.label }))

  const actions: PageAction[] = []
  if (canFees) actions.push({ label: 'Record payment', icon: <Wallet aria-hidden="true" />, onSelect: () => setPaying(true), primary: true })
  if (canMessage) actions.push({ label: 'Message guardian', icon: <MessageSquare aria-hidden="true" />, onSelect: () => navigate('/app/messages'), secondary: true })
  if (canPrint) {
    actions.push({ label: 'Print report card', icon: <FileText aria-hidden="true" />, onSelect: () => navigate(`/print/report/${pupil.id}`) })
    actions.push({ label: 'Transcript', icon: <GraduationCap aria-hidden="true" />, onSelect: () => navigate(`/app/students/${pupil.id}/transcript`) })
  }
  if (manager) actions.push({ label: 'Edit student', icon: <Pencil aria-hidden="true" />, onSelect: () => setEditing(true), primary: !canFees })

  const primaryProfile = primary?.guardianProfile ?? null
  const primaryPhone = primaryProfile?.phone_e164 || primaryProfile?.phone || ''
  const headerGuardian =
    primary && primaryProfile
      ? { name: guardianProfileName(primary), phone: primaryPhone ? formatPhoneInternational(primaryPhone) : null, email: primaryProfile.email }
      : null

  const onSaveStudent = async (values: StudentFormFields) => {
    try {
      await upsertStudent.mutateAsync({ ...toStudentPayload(values), id: pupil.id })
      toast.success('Student updated')
      setEditing(false)
    } catch (error) {
      toast.error('Failed to update student', errorMessage(error))
    }
  }

  const onSaveGuardian = async (values: GuardianFormFields) => {
    const row = guardianDialog.row
    try {
      await upsertGuardian.mutateAsync(toGuardianPayload(values, pupil.id, row?.guardian_id ?? null))
      toast.success(row ? 'Guardian updated' : 'Guardian added')
      setGuardianDialog({ open: false, row: null })
    } catch (error) {
      toast.error('Failed to save guardian', errorMessage(error))
    }
  }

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
    setInvite(null)
    inviteParent.mutate(
      { studentId: pupil.id, ...target },
      {
        onSuccess: (result) =>
          toast.success(
            'Invitation sent',
            `${target.email} can now sign in — they will appear here once they accept${result.invited === true ? '' : ' (their account already exists)'}.`,
          ),
        onError: (error) => toast.error('Could not send the invite', errorMessage(error)),
      },
    )
  }

  const overview = (
    <div className={cn('grid gap-4', guardiansVisible && 'lg:grid-cols-2')}>
      <Card className="space-y-4 p-4">
        <h2 className="font-semibold">Student profile</h2>
        <StudentPhotoCard student={pupil} canEdit={manager} />
        <p className="text-sm font-medium">{className}</p>
        <dl className="grid grid-cols-2 gap-3 text-sm">
          <div>
            <dt className="text-xs text-slate-500 dark:text-slate-400">Gender</dt>
            <dd data-verbatim>{pupil.gender || '—'}</dd>
          </div>
          <div>
            <dt className="text-xs text-slate-500 dark:text-slate-400">DOB</dt>
            <dd data-verbatim>{formatDate(pupil.date_of_birth)}</dd>
          </div>
          <div>
            <dt className="text-xs text-slate-500 dark:text-slate-400">Phone</dt>
            <dd data-verbatim>{formatPhoneInternational(pupil.profile?.phone)}</dd>
          </div>
          <div>
            <dt className="text-xs text-slate-500 dark:text-slate-400">Email</dt>
            <dd data-verbatim className="break-all">
              {pupil.profile?.email || '—'}
            </dd>
          </div>
        </dl>
      </Card>
      {guardiansVisible ? (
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
                    setPrimary.mutate(l.id, {
                      onSuccess: () => toast.success('Primary guardian updated'),
                      onError: (error) => toast.error('Could not update primary', errorMessage(error)),
                    })
                  }
                  onEdit={(l) => setGuardianDialog({ open: true, row: l })}
                  onUnlink={(l) =>
                    unlink.mutate(l.id, {
                      onSuccess: () => toast.success('Guardian unlinked'),
                      onError: (error) => toast.error('Could not unlink guardian', errorMessage(error)),
                    })
                  }
                />
              ))}
            </ul>
          )}
        </Card>
      ) : null}
    </div>
  )

  return (
    <div className="space-y-4">
      <Button type="button" variant="ghost" size="sm" onClick={() => navigate('/app/students')}>
        <ArrowLeft aria-hidden="true" />
        Back
      </Button>
      <PageHeader tone="academics" title={profileName ? <Verbatim>{title}</Verbatim> : <span data-verbatim>{title}</span>} actionItems={actions} maxVisible={4} />
      <StudentHeaderCard
        className={className}
        admissionNumber={pupil.admission_number}
        status={pupil.status}
        guardian={headerGuardian}
        showGuardian={guardiansVisible}
        onViewFees={canFees ? () => setTab('fees') : undefined}
        onViewAttendance={
          canAttendance ? () => navigate(pupil.class_id ? `/app/attendance?class=${pupil.class_id}` : '/app/attendance') : undefined
        }
      />
      <Tabs tabs={tabs} active={tab} onChange={(next) => setTab(next as TabId)} mobileSelect>
        {tab === 'fees' && canFees ? (
          <StudentFeesTab studentId={pupil.id} canManage={manager} />
        ) : tab === 'progress' ? (
          <StudentProgressTab student={pupil} canViewFees={canFees} canViewMedical={guardiansVisible} />
        ) : (
          overview
        )}
      </Tabs>

      {manager ? (
        <StudentFormDialog
          open={editing}
          onOpenChange={setEditing}
          student={toListStudent(pupil, title)}
          classes={classes.data ?? null}
          submitting={upsertStudent.isPending}
          onSubmit={onSaveStudent}
        />
      ) : null}
      {manager ? (
        <GuardianFormDialog
          open={guardianDialog.open}
          onOpenChange={(open) => (open ? undefined : setGuardianDialog({ open: false, row: null }))}
          row={guardianDialog.row}
          submitting={upsertGuardian.isPending}
          onSubmit={onSaveGuardian}
        />
      ) : null}
      {canFees ? <ManualPaymentDialog open={paying} onOpenChange={setPaying} studentId={pupil.id} /> : null}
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
    </div>
  )
}
