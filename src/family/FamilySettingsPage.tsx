// A family user's own details, the children linked to them, notifications, the look and
// language of the app on this device, and how to reach and pay the school. Nothing here
// edits a record: the school office changes names and contacts.
import { Building2, Mail, MapPin, Moon, Phone, Settings, Sun, User } from 'lucide-react'
import { useClasses } from '@/academics/data/classes'
import { NotificationPreferencesCard } from '@/comms/NotificationPreferencesCard'
import { useProfile } from '@/shell/data/useProfile'
import { useSchool } from '@/shell/data/useSchool'
import { PageHeader } from '@/shell/page/PageHeader'
import { roleLabel } from '@/shell/roles'
import { contactLabel, fullName } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { useThemeStore, type Theme } from '@/shell/theme/themeStore'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { InfoRow } from '@/shell/ui/InfoRow'
import { Skeleton } from '@/shell/ui/Skeleton'
import { LanguageSwitcher } from '@/i18n/LanguageSwitcher'
import { Verbatim } from '@/i18n/Verbatim'
import { studentDisplayName } from '@/students/data/allStudents'
import { useFamily } from './data/familyContext'
import { FamilySection } from './FamilySection'

/**
 * Null, undefined and an empty string all read "Not added"; only a real value is wrapped in
 * Verbatim.
 */
const written = (value: string | null | undefined) => (value ? <Verbatim>{value}</Verbatim> : 'Not added')

function YourDetails() {
  const { email, activeRole } = useAuth()
  const { data: profile } = useProfile()
  const { data: school } = useSchool()
  // The email steps in only when fullName gives null or undefined. An empty name would pass
  // through here and end as "Signed in" in the row below.
  const name = fullName(profile) ?? email
  return (
    <FamilySection title="Your details">
      <div className="flex flex-col">
        <InfoRow icon={<User className="size-4" />} label="Name" value={name ? <Verbatim>{name}</Verbatim> : 'Signed in'} />
        <InfoRow icon={<Mail className="size-4" />} label="Email" value={written(contactLabel(profile, email))} />
        <InfoRow icon={<Phone className="size-4" />} label="Phone" value={written(profile?.phone)} />
      </div>
      <div className="flex flex-wrap gap-2">
        <Badge variant="muted">{roleLabel(activeRole)}</Badge>
        {school?.name ? (
          <Badge variant="outline">
            <Verbatim>{school.name}</Verbatim>
          </Badge>
        ) : null}
      </div>
      <p className="text-xs text-slate-500 dark:text-slate-400">Ask the school office to change your name or contact details.</p>
    </FamilySection>
  )
}

/**
 * Picks one of four bodies in a fixed order: loading, failed, empty, list. The family context
 * gives an empty array while the children are loading and when the first load fails, so the test
 * for no children has to come after the other two. Placed earlier, it would tell a parent that no
 * child is linked before the answer is known.
 */
function Children() {
  const { children, isLoading, isError, refetch } = useFamily()
  // The classes come from a read of their own. Its loading or failure does not hold back the list;
  // it only leaves class names undefined.
  const classes = useClasses()
  let body: React.ReactNode
  if (isLoading) {
    body = (
      <div className="flex flex-col gap-2" aria-busy="true">
        <span className="sr-only">Loading children</span>
        <Skeleton className="h-10 w-full" />
        <Skeleton className="h-10 w-full" />
      </div>
    )
  } else if (isError) {
    // The button repeats the read of the children, not that of the classes.
    body = (
      <p className="text-sm text-red-700 dark:text-red-300">
        {'Could not load your children. '}
        <button type="button" className="font-medium underline" onClick={() => void refetch()}>
          Try again
        </button>
      </p>
    )
  } else if (children.length === 0) {
    // Reached only once the read has neither failed nor is still loading, so zero children here is
    // a real answer.
    body = <p className="text-sm text-slate-600 dark:text-slate-300">No children are linked to this account yet. The school office links guardians when a pupil is admitted.</p>
  } else {
    body = (
      <ul className="flex flex-col divide-y divide-slate-100 dark:divide-slate-800">
        {children.map((child) => {
          // Undefined has two meanings, told apart below by class_id: a child with an id whose
          // class is not found, or whose classes are not loaded yet, shows "Class not set", and a
          // child without an id shows "No class yet".
          const className = child.class_id ? classes.data?.find((row) => row.id === child.class_id)?.name : undefined
          return (
            <li key={child.id} className="py-2">
              <p className="font-medium text-slate-900 dark:text-slate-50">
                <Verbatim>{studentDisplayName(child)}</Verbatim>
              </p>
              <p className="text-sm text-slate-600 dark:text-slate-300">
                {className ? <Verbatim>{className}</Verbatim> : child.class_id ? 'Class not set' : 'No class yet'}
                {child.admission_number ? <Verbatim>{` · ${child.admission_number}`}</Verbatim> : null}
              </p>
            </li>
          )
        })}
      </ul>
    )
  }
  // The card and its title stay the same in all four states, so the section keeps its place on the
  // page while the body changes.
  return <FamilySection title="Children">{body}</FamilySection>
}

function Appearance() {
  const theme = useThemeStore((state) => state.theme)
  const setTheme = useThemeStore((state) => state.setTheme)
  // The filled look and aria-pressed come from the same comparison, so what is seen and what a
  // screen reader announces cannot drift apart. A click hands the value to the theme store, and
  // the new look comes back through theme; the button keeps no state itself.
  const choice = (value: Theme, label: string, icon: React.ReactNode) => (
    <Button type="button" variant={theme === value ? 'default' : 'outline'} aria-pressed={theme === value} onClick={() => setTheme(value)}>
      {icon}
      {label}
    </Button>
  )
  return (
    <FamilySection title="Appearance" description="Choose how Brivel looks on this device.">
      <div className="flex flex-wrap gap-2">
        {choice('light', 'Light', <Sun aria-hidden="true" />)}
        {choice('dark', 'Dark', <Moon aria-hidden="true" />)}
      </div>
    </FamilySection>
  )
}

function SchoolCard() {
  const { data: school } = useSchool()
  // Without a school record, as during loading, the whole card is left out instead of showing rows
  // of "Not added".
  if (!school) return null
  // An empty contact field keeps its row and reads "Not added", while empty payment instructions
  // drop their box. The instructions keep the line breaks they were typed with, through
  // whitespace-pre-line.
  return (
    <FamilySection title="School">
      <div className="flex flex-col">
        <InfoRow icon={<Building2 className="size-4" />} label="School" value={written(school.name)} />
        <InfoRow icon={<Mail className="size-4" />} label="Email" value={written(school.contact_email)} />
        <InfoRow icon={<Phone className="size-4" />} label="Phone" value={written(school.contact_phone)} />
        <InfoRow icon={<MapPin className="size-4" />} label="Address" value={written(school.address)} />
      </div>
      {school.payment_instructions ? (
        <p className="whitespace-pre-line rounded-md border border-dashed border-slate-300 p-3 text-sm text-slate-700 dark:border-slate-600 dark:text-slate-200" data-verbatim>
          {school.payment_instructions}
        </p>
      ) : null}
    </FamilySection>
  )
}

/**
 * Has no state and passes no data down: the sections defined above read what they need themselves,
 * so a slow read in one does not hold up the others. The page must be rendered inside
 * FamilyProvider, because the children's section calls useFamily, which throws elsewhere.
 */
export function FamilySettingsPage() {
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        title="Settings"
        description="Your family account, children, notifications and appearance."
        icon={<Settings className="size-5" aria-hidden="true" />}
        tone="school"
      />
      <YourDetails />
      <Children />
      <NotificationPreferencesCard />
      <Appearance />
      <FamilySection
        title="Language"
        description="Choose the language of the interface and generated documents. The choice is saved on this device."
      >
        <LanguageSwitcher />
      </FamilySection>
      <SchoolCard />
    </div>
  )
}
