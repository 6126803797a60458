// The signed-in staff member's own details, read-only, and a teacher's own classes and
// subjects. A school leader changes them elsewhere.
import { BookOpen, Mail, Phone, School as SchoolIcon, User } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { useSubjects } from '@/academics/data/levels'
import { useTeacherScope } from '@/academics/data/useTeacherScope'
import { Verbatim } from '@/i18n/Verbatim'
import { useProfile } from '@/shell/data/useProfile'
import { useSchool } from '@/shell/data/useSchool'
import { roleLabel } from '@/shell/roles'
import { fullName } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { InfoRow } from '@/shell/ui/InfoRow'
import { LoadingState } from '@/shell/ui/LoadingState'
import { SettingsSection } from '../page/SettingsSection'

/**
 * Null, undefined and the empty string are all falsy, so a blank phone number reads 'Not added'
 * just like a missing one. Stored data goes through Verbatim, while the fallback stays ordinary
 * interface text.
 */
const written = (value: string | null | undefined) => (value ? <Verbatim>{value}</Verbatim> : 'Not added')

/**
 * Joins the session's email and role, the loaded profile and the school. Only the profile's
 * loading state holds the rows back; the school badge simply stays out until a school name is
 * there. The advice at the bottom sits outside that switch, so it shows during loading too.
 */
function YourAccount() {
  const { email, activeRole } = useAuth()
  const profile = useProfile()
  const { data: school } = useSchool()
  // The ?? falls back to the session email only when fullName gives null or undefined. An empty
  // result passes through here, and the truthiness test in the Name row then turns it into 'Signed
  // in'.
  const name = fullName(profile.data) ?? email
  return (
    <SettingsSection title="Your account" icon={<User className="size-4" />}>
      {profile.isLoading ? (
        <LoadingState label="Loading your account" />
      ) : (
        <>
          <div className="flex flex-col">
            <InfoRow icon={<User className="size-4" />} label="Name" value={name ? <Verbatim>{name}</Verbatim> : 'Signed in'} />
            {/* An e-mail address only: a phone number has its own row. */}
            <InfoRow icon={<Mail className="size-4" />} label="Email" value={written(profile.data?.email ?? email)} />
            <InfoRow icon={<Phone className="size-4" />} label="Phone" value={written(profile.data?.phone)} />
          </div>
          <div className="flex flex-wrap gap-2">
            <Badge variant="muted">{roleLabel(activeRole)}</Badge>
            {school?.name ? (
              <Badge variant="outline">
                <Verbatim>{school.name}</Verbatim>
              </Badge>
            ) : null}
          </div>
        </>
      )}
      <p className="text-xs text-slate-500 dark:text-slate-400">Ask a school leader to change your name, phone number or login details.</p>
    </SettingsSection>
  )
}

/**
 * Turns the teacher's scope, which holds ids, into readable lists by looking names up in the class
 * and subject data. A subject row is keyed by class and subject together, so one subject taught in
 * two classes gives two rows with different keys. That pair has to be unique within
 * subjectAssignments.
 */
function TeachingAssignments() {
  const scope = useTeacherScope()
  const classes = useClasses()
  const subjects = useSubjects()
  // Falls back to the word 'Class' while the class list is loading, when it failed, or when it has
  // no such id, so a missing name never hides the assignment itself.
  const className = (id: string) => classes.data?.find((row) => row.id === id)?.name ?? 'Class'
  const subjectName = (id: string) => subjects.data?.find((row) => row.id === id)?.name ?? 'Subject'

  let body: React.ReactNode
  // Loading and failure are tested before the empty lists. In the other order, lists that are
  // empty because nothing has arrived could be announced as 'No classes or subjects are assigned'.
  if (scope.isLoading) body = <LoadingState label="Loading your assignments" />
  else if (scope.isError) body = <p className="text-sm text-red-700 dark:text-red-300">Could not load your teaching assignments.</p>
  else if (scope.homeroomClassIds.length === 0 && scope.subjectAssignments.length === 0)
    body = (
      <p className="text-sm text-slate-600 dark:text-slate-300">
        No classes or subjects are assigned to you yet. A school leader assigns them in Academic setup.
      </p>
    )
  else
    body = (
      <div className="grid gap-4 sm:grid-cols-2">
        {scope.homeroomClassIds.length > 0 ? (
          <section>
            <h3 className="text-xs font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">Homeroom</h3>
            <ul className="mt-2 flex flex-col gap-1.5">
              {scope.homeroomClassIds.map((id) => (
                <li key={id} className="flex items-center gap-2 text-sm">
                  <SchoolIcon aria-hidden="true" className="size-4 shrink-0 text-slate-500" />
                  {className(id)}
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {scope.subjectAssignments.length > 0 ? (
          <section>
            <h3 className="text-xs font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">Subjects taught</h3>
            <ul className="mt-2 flex flex-col gap-1.5">
              {scope.subjectAssignments.map((row) => (
                <li key={`${row.class_id}:${row.subject_id}`} className="flex items-center gap-2 text-sm">
                  <BookOpen aria-hidden="true" className="size-4 shrink-0 text-slate-500" />
                  <span>
                    {subjectName(row.subject_id)}
                    {' · '}
                    {className(row.class_id)}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    )
  // The section frame is shared by the four outcomes, so the title stays in place while the body
  // changes.
  return (
    <SettingsSection title="Your teaching assignments" icon={<BookOpen className="size-4" />}>
      {body}
    </SettingsSection>
  )
}

/**
 * Teaching assignments are mounted for the two teacher roles alone, which also means their data
 * hooks do not run for anyone else.
 */
export function MyAccountCard() {
  const { activeRole } = useAuth()
  // Compares with the active role, so what shows follows the role in use. A new teaching role has
  // to be added here to get the second section.
  const isTeacher = activeRole === 'class_teacher' || activeRole === 'subject_teacher'
  return (
    <div className="flex flex-col gap-4">
      <YourAccount />
      {isTeacher ? <TeachingAssignments /> : null}
    </div>
  )
}
