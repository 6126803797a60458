// One pupil's profile: the summary, and the overview (photo, details, guardians), progress
// and fees tabs. Leaders edit the pupil and its guardians from here; staff with the right
// pages jump to payments, messages, the report card, the transcript and the register.
import { useState } from 'react'
import { useNavigate, useParams } from 'react-router'
import { ArrowLeft, FileText, GraduationCap, MessageSquare, Pencil, Wallet } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { ManualPaymentDialog } from '@/fees/dialogs/ManualPaymentDialog'
import { Verbatim } from '@/i18n/Verbatim'
import { errorMessage } from '@/shell/errors'
import { formatPhoneInternational } from '@/shell/format/phone'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { canAccessPage, isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { ErrorState } from '@/shell/ui/ErrorState'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { guardianProfileName } from './GuardianRow'
import { StudentFeesTab } from './StudentFeesTab'
import { StudentFormDialog } from '../StudentFormDialog'
import { StudentHeaderCard } from './StudentHeaderCard'
import { StudentOverviewTab } from './StudentOverviewTab'
import { StudentProgressTab } from './StudentProgressTab'
import type { Student } from '../data/allStudents'
import { useStudentGuardians, type StudentGuardianLink } from '../data/guardians'
import { useStudent, type StudentWithProfile } from '../data/studentReads'
import { useUpsertStudent } from '../data/studentWrites'
import { toStudentPayload, type StudentFormFields } from '../studentForm'
import { personName } from '@/shell/format/personName'

/**
 * The order here is the order on screen. "as const" keeps the ids as literal types, from which
 * TabId is derived. A new tab also needs its own branch in the page's render, since an id not
 * handled there shows the overview.
 */
export const STUDENT_DETAIL_TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'progress', label: 'Progress' },
  { id: 'fees', label: 'Fees' },
] as const

/**
 * Works out to 'overview' | 'progress' | 'fees' and follows the array by itself.
 */
type TabId = (typeof STUDENT_DETAIL_TABS)[number]['id']

/** The link shown as primary: the one marked so, else the first; none without links. */
export function primaryGuardianLink(links: readonly StudentGuardianLink[]): StudentGuardianLink | null {
  // With several links marked, the first of them wins; with none marked, the result depends on the
  // order of the list given. Links A and B with B marked give B, and with neither marked give A.
  return links.find((l) => l.is_primary) ?? links[0] ?? null
}

/** The pupil as the student form takes it. */
function toListStudent(pupil: StudentWithProfile, name: string): Student {
  // The name passed in is the page title, so for a pupil without a name full_name holds the
  // admission number.
  return { ...pupil, full_name: name }
}

/**
 * Checks the route parameter apart from the page itself, so that StudentProfile can rely on having
 * an id and call its hooks without conditions.
 */
export function StudentDetail() {
  const { id } = useParams()
  if (!id) return <ErrorState title="Invalid student" level={1} />
  return <StudentProfile id={id} />
}

/**
 * All hooks stand above the loading and error returns. One placed below them would be skipped on
 * the first render and break React's order of hooks. The rights worked out after the returns are
 * plain values that steer the header actions, the tabs and the dialogs.
 */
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

  const upsertStudent = useUpsertStudent()

  if (student.isLoading) return <PageSkeleton />
  if (student.isError || !student.data) {
    return <ErrorState title="Failed to load student" level={1} onRetry={() => void student.refetch()} />
  }
  const pupil: StudentWithProfile = student.data

  const manager = isPlatformAdmin || isLeaderRole(activeRole)
  // Anyone who is not a teacher may see the guardians. A teacher needs a pupil with a class and a
  // scope that covers it, so a pupil without a class hides them. The progress tab takes the same
  // flag for medical details.
  const guardiansVisible = !scope.isTeacher || (!!pupil.class_id && scope.canViewGuardiansFor(pupil.class_id))
  const canFees = canAccessPage(activeRole, 'fees')
  const canPrint = canAccessPage(activeRole, 'print_report')
  const canAttendance = canAccessPage(activeRole, 'attendance')
  const guardianLinks = links.isError ? [] : (links.data ?? [])
  // Null when the guardians are hidden, which also keeps their contact out of the summary card and
  // removes the message action.
  const primary = guardiansVisible ? primaryGuardianLink(guardianLinks) : null
  // A link alone is not enough: the guardian's profile has to be loaded as well.
  const canMessage = guardiansVisible && canAccessPage(activeRole, 'messages') && !!primary?.guardianProfile

  // A dash covers three cases: no class, classes not read yet, and a class missing from the list.
  const className = pupil.class_id ? (classes.data?.find((c) => c.id === pupil.class_id)?.name ?? '—') : '—'
  const profileName = personName(pupil.profile)
  // A blank name falls back to the admission number. profileName is kept separately, because the
  // header marks up a name and a number differently.
  const title = profileName || pupil.admission_number
  const tabs = STUDENT_DETAIL_TABS.filter((t) => t.id !== 'fees' || canFees).map((t) => ({ id: t.id, label: t.label }))

  // The order of the pushes is the order shown, and the header displays four at most. A leader
  // with every right has five, so "Edit student", pushed last, moves behind "More actions".
  const actions: PageAction[] = []
  if (canFees) actions.push({ label: 'Record payment', icon: <Wallet aria-hidden="true" />, onSelect: () => setPaying(true), primary: true })
  if (canMessage) actions.push({ label: 'Message guardian', icon: <MessageSquare aria-hidden="true" />, onSelect: () => navigate('/app/messages'), secondary: true })
  if (canPrint) {
    actions.push({ label: 'Print report card', icon: <FileText aria-hidden="true" />, onSelect: () => navigate(`/print/report/${pupil.id}`) })
    actions.push({ label: 'Transcript', icon: <GraduationCap aria-hidden="true" />, onSelect: () => navigate(`/app/students/${pupil.id}/transcript`) })
  }
  // Becomes the primary action only when "Record payment" is absent, so the header has at most
  // one.
  if (manager) actions.push({ label: 'Edit student', icon: <Pencil aria-hidden="true" />, onSelect: () => setEditing(true), primary: !canFees })

  const primaryProfile = primary?.guardianProfile ?? null
  // Prefers the international form. The || operator is needed because a blank number must fall
  // through too, which ?? would let stand.
  const primaryPhone = primaryProfile?.phone_e164 || primaryProfile?.phone || ''
  // Null both without a primary link and while its profile is missing; showGuardian tells the card
  // separately whether guardians may be seen at all.
  const headerGuardian =
    primary && primaryProfile
      ? { name: guardianProfileName(primary), phone: primaryPhone ? formatPhoneInternational(primaryPhone) : null, email: primaryProfile.email }
      : null

  const onSaveStudent = async (values: StudentFormFields) => {
    try {
      // The id comes after the spread, so it overrides one in the payload and the save goes to the
      // pupil on screen.
      await upsertStudent.mutateAsync({ ...toStudentPayload(values), id: pupil.id })
      toast.success('Student updated')
      // Closes the form only after a successful save; a failed one leaves it open and shows the
      // error.
      setEditing(false)
    } catch (error) {
      toast.error('Failed to update student', errorMessage(error))
    }
  }

  // The fees branch checks the right again, so a tab state of "fees" without access falls through
  // to the overview. The payment dialog depends on fee access and the edit form on the manager
  // flag, which lets a bursar record a payment without being able to edit.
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
          <StudentOverviewTab pupil={pupil} className={className} manager={manager} guardiansVisible={guardiansVisible} />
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
      {canFees ? <ManualPaymentDialog open={paying} onOpenChange={setPaying} studentId={pupil.id} /> : null}
    </div>
  )
}
