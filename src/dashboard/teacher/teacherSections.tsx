/*
 * Draws the parts of the teacher's dashboard from figures the caller has already worked out: there
 * is no reading of data and no state here, so what a component shows follows from its props and
 * fixed texts. The class and attention sections turn a load state and a list into one body, which
 * is the error, the loading line, the empty text or the rows. Tiles and cards choose labels, tones
 * and badges from plain counts. Control goes back to the caller through the retry callbacks and on
 * to other pages through links, whose ids are URL-encoded where they carry one.
 */
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { CalendarCheck, ClipboardList, GraduationCap, Megaphone, NotebookPen, RotateCw, School, Users } from 'lucide-react'
import type { Announcement } from '@/comms/data/announcements'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { ErrorState } from '@/shell/ui/ErrorState'
import { LoadingState } from '@/shell/ui/LoadingState'
import { MiniStat } from '../frame/MiniStat'
import { NoticeList } from '../frame/NoticeList'
import { SectionPanel } from '../frame/SectionPanel'
import type { AttentionStudent } from './teacherFigures'
import { counted } from '@/i18n/pluralize'

/**
 * With asChild the link itself takes the button's look, so there is one focusable element and not
 * a link nested in a button.
 */
const linkAction = (to: string, label: string) => (
  <Button asChild variant="ghost" size="sm">
    <Link to={to}>{label}</Link>
  </Button>
)


/**
 * Apart from homeroomsToMark, the counts have no "not known yet" value: a 0 passed while something
 * is still loading is drawn as a real 0.
 */
export interface TeacherTilesProps {
  classes: number
  students: number
  homerooms: number
  assignments: number
  /** Null while today's registers are being read. */
  homeroomsToMark: number | null
  /** False on a weekend or a closure day, when no register is due. */
  registerDue: boolean
  /**
   * Above 0 the tile takes the warning tone, at 0 the success tone, whether or not there is a
   * term.
   */
  pendingSheets: number
  /**
   * Null changes only the hint, to "No active term"; the number of sheets is still drawn as given.
   */
  termName: string | null
}

/** The teacher's four headline figures. */
export function TeacherTiles({ classes, students, homerooms, assignments, homeroomsToMark, registerDue, pendingSheets, termName }: TeacherTilesProps) {
  // The order of the tests matters. A teacher without a homeroom has 0 registers to mark and would
  // otherwise read "All homeroom registers taken", so that case goes first, and a day without a
  // register comes before any count. With 2 homerooms, a register due and 1 still to mark, the
  // text is "Homeroom registers still to mark"; with null there is no hint, because nothing can be
  // said yet.
  const attendanceHint =
    homerooms === 0
      ? 'Homeroom teachers take the register'
      : !registerDue
        ? 'No register is due today'
        : homeroomsToMark === null
          ? undefined
          : homeroomsToMark > 0
            ? 'Homeroom registers still to mark'
            : 'All homeroom registers taken'
  // The attendance tile's value and tone look at homeroomsToMark alone. The value uses ??, so 0 is
  // shown as 0 and only a missing count becomes a dash; the tone is neutral for null, warning
  // above 0 and success at 0.
  return (
    <SectionPanel title="Headline numbers">
      <div data-slot="teacher-tiles" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <MiniStat icon={<School />} label="My classes" value={classes} hint={`${homerooms} homeroom · ${counted(assignments, 'subject assignment')}`} />
        <MiniStat icon={<Users />} label="My students" value={students} hint="Across the classes you can see" />
        <MiniStat
          icon={<CalendarCheck />}
          label="Attendance today"
          value={homeroomsToMark ?? '—'}
          tone={homeroomsToMark === null ? 'default' : homeroomsToMark > 0 ? 'warning' : 'success'}
          hint={attendanceHint}
        />
        <MiniStat
          icon={<ClipboardList />}
          label="Sheets to submit"
          value={pendingSheets}
          tone={pendingSheets > 0 ? 'warning' : 'success'}
          hint={termName ? `${termName} · drafts and not started` : 'No active term'}
        />
      </div>
    </SectionPanel>
  )
}

/**
 * Everything one card shows, worked out beforehand. The flags are independent of each other: the
 * card draws a badge for each one that is set and does not check that they agree.
 */
export interface ClassCardData {
  id: string
  name: string
  students: number
  homeroom: boolean
  readOnly: boolean
  /**
   * Sheets of this class still to hand in: 2 gives the badge "2 to submit", 0 gives "Up to date",
   * so the card has one of the two in every case.
   */
  toSubmit: number
  /** The class's subjects the teacher can see, by name, each with its average when there is one. */
  subjects: ReadonlyArray<{ id: string; name: string; average?: number }>
  /** The subject of the teacher's first assignment in the class, if any. */
  firstSubjectId: string | null
  /**
   * Changes the wording of the attendance link only. The link leads to the same address either
   * way, so the page behind it has to decide what the user may do.
   */
  canTakeAttendance: boolean
}

/** One class the teacher can see: its pupils, its state, its subjects and the two ways in. */
export function ClassCard({ data }: { data: ClassCardData }) {
  // With a subject the link opens that one sheet, using the same class and subject parameters as
  // the links of the pending mark sheets; without one it names the class alone and the label says
  // "View marks". Encoding keeps an id with a character such as & from being read as another
  // parameter.
  const marks = data.firstSubjectId
    ? { label: 'Marks', to: `/app/marks?class=${encodeURIComponent(data.id)}&subject=${encodeURIComponent(data.firstSubjectId)}` }
    : { label: 'View marks', to: `/app/marks?class=${encodeURIComponent(data.id)}` }
  // A subject's average is tested against undefined and not for truth, so an average of 0 is still
  // shown, as "0.0%"; 66.666 becomes "66.7%". The auto margin above the buttons pushes them to the
  // foot of the card, which keeps them level between neighbouring cards with subject lists of
  // different lengths.
  return (
    <Card data-slot="teacher-class-card" data-class-id={data.id} className="flex flex-col gap-3 p-4">
      <div className="flex flex-col gap-0.5">
        <h3 className="text-base font-semibold text-slate-900 dark:text-white">{data.name}</h3>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {counted(data.students, 'student')}
        </p>
      </div>
      <div className="flex flex-wrap gap-1.5">
        {data.homeroom ? <Badge variant="success">Homeroom</Badge> : null}
        {data.readOnly ? <Badge variant="muted">Read-only</Badge> : null}
        {data.toSubmit > 0 ? <Badge variant="warning">{`${data.toSubmit} to submit`}</Badge> : <Badge variant="success">Up to date</Badge>}
      </div>
      {data.subjects.length > 0 ? (
        <ul className="flex flex-wrap gap-1.5" aria-label="Subjects">
          {data.subjects.map((subject) => (
            <li
              key={subject.id}
              className="rounded-md border border-slate-200 bg-slate-50 px-2 py-0.5 text-xs text-slate-700 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200"
            >
              {subject.name}
              {subject.average !== undefined ? <span className="tabular-nums">{` · ${subject.average.toFixed(1)}%`}</span> : null}
            </li>
          ))}
        </ul>
      ) : null}
      <div className="mt-auto flex flex-wrap gap-2">
        <Button asChild variant="outline" size="sm">
          <Link to={marks.to}>
            <NotebookPen aria-hidden="true" />
            {marks.label}
          </Link>
        </Button>
        <Button asChild variant="outline" size="sm">
          <Link to={`/app/attendance?class=${encodeURIComponent(data.id)}`}>
            <CalendarCheck aria-hidden="true" />
            {data.canTakeAttendance ? 'Take attendance' : 'View attendance'}
          </Link>
        </Button>
      </div>
    </Card>
  )
}

/**
 * Both flags may be set at once. The sections test failed first, so the error and its retry stay
 * visible until the caller clears failed.
 */
export type LoadState = { failed: boolean; loading: boolean; retry: () => void }

/** The teacher's classes, one card each, or why there are none to show. */
export function ClassesSection({ state, cards }: { state: LoadState; cards: readonly ClassCardData[] }) {
  // Exactly one branch fills body. The empty test must stay after failed and loading: the list may
  // be empty in those states too, and the teacher would be told there are no classes before that
  // is known.
  let body: ReactNode
  if (state.failed) {
    body = (
      <Card>
        <ErrorState message="Could not load your classes." onRetry={state.retry} />
      </Card>
    )
  } else if (state.loading) {
    body = (
      <Card>
        <LoadingState label="Loading your classes" />
      </Card>
    )
  } else if (cards.length === 0) {
    body = <EmptyState title="No classes yet" description="Your assigned classes will appear here once leadership saves them." icon={<School />} />
  } else {
    // The card's id is the React key, so the caller must pass each class once.
    body = (
      <div className="grid gap-3 sm:grid-cols-2">
        {cards.map((card) => (
          <ClassCard key={card.id} data={card} />
        ))}
      </div>
    )
  }
  return (
    <SectionPanel
      title="My classes"
      description="The classes, subjects and latest average results you can see."
      action={linkAction('/app/students', 'My students')}
    >
      {body}
    </SectionPanel>
  )
}

/** The pupils whose attendance needs following up. */
export function AttentionSection({ state, students }: { state: LoadState; students: readonly AttentionStudent[] }) {
  // Same order as in the classes section, for the same reason: "No attendance concerns" may be
  // said only once the registers have been read.
  let body: ReactNode
  if (state.failed) body = <ErrorState message="Could not load attendance for your classes." onRetry={state.retry} />
  else if (state.loading) body = <LoadingState label="Loading attendance…" />
  else if (students.length === 0) body = <p className="p-4 text-sm text-slate-600 dark:text-slate-400">No attendance concerns in your classes this term.</p>
  else {
    // Rows keep the order they are given. A rate of 74 gets the danger badge and 75 the warning
    // one. A high rate can appear too, since three absences are enough to be listed: 27 present
    // and 3 absent of 30 gives 90 % with a warning badge. The absences need not make up the rest
    // of the rate, because a mark that is neither present, late nor absent still counts in the
    // total.
    body = (
      <ul data-slot="attention-list" className="divide-y divide-slate-100 dark:divide-slate-800">
        {students.map((student) => (
          <li key={student.id} data-student-id={student.id} className="flex flex-wrap items-center justify-between gap-3 px-4 py-3">
            <div className="flex min-w-0 flex-col">
              <Link
                to={`/app/students/${encodeURIComponent(student.id)}`}
                data-verbatim
                className="truncate text-sm font-medium text-slate-900 underline-offset-2 hover:underline dark:text-white"
              >
                {student.name}
              </Link>
              <span className="text-xs text-slate-500 dark:text-slate-400">
                {student.className}
                {' · '}
                <span data-verbatim>{student.admissionNumber}</span>
              </span>
            </div>
            <div className="flex shrink-0 flex-col items-end gap-0.5">
              <Badge variant={student.rate < 75 ? 'danger' : 'warning'}>{`${student.rate} % attendance`}</Badge>
              <span className="text-xs tabular-nums text-slate-500 dark:text-slate-400">{`${student.absent} absent of ${student.total}`}</span>
            </div>
          </li>
        ))}
      </ul>
    )
  }
  // One card wraps whichever body was chosen, unlike in the classes section, where each class
  // brings a card of its own.
  return (
    <SectionPanel
      title="Students who need attention"
      description="Low attendance this term across your classes, ready to follow up."
      action={linkAction('/app/students', 'All students')}
    >
      <Card>{body}</Card>
    </SectionPanel>
  )
}

/**
 * Handed to NoticeList together with the whole list; nothing is cut or sorted here.
 */
const NOTICE_LIMIT = 4
/**
 * Raises the first letter and leaves the rest alone: "teacher" becomes "Teacher". An empty code
 * gives an empty label and does not throw.
 */
const capitalised = (code: string) => code.charAt(0).toUpperCase() + code.slice(1)

/** The four newest notices (drafts first, as the list gives them). */
export function TeacherNoticesSection({ failed, retry, announcements }: { failed: boolean; retry: () => void; announcements: readonly Announcement[] }) {
  // A failure replaces the list even when older notices are still at hand. There is no loading
  // flag, so until the notices arrive the list is drawn from whatever the caller passes.
  return (
    <SectionPanel title="Notice board" action={linkAction('/app/announcements', 'All')}>
      <Card>
        {failed ? (
          <ErrorState message="Could not load announcements." onRetry={retry} />
        ) : (
          <NoticeList announcements={announcements} limit={NOTICE_LIMIT} scopeLabel={capitalised} />
        )}
      </Card>
    </SectionPanel>
  )
}

/**
 * Each address doubles as the React key, so no two entries may share one. The icons are kept as
 * components and not as elements, and are renamed to a capital Icon when drawn, because JSX reads
 * a lower-case tag as an HTML element.
 */
const QUICK_ACTIONS = [
  { label: 'Marks', to: '/app/marks', icon: NotebookPen },
  { label: 'Attendance', to: '/app/attendance', icon: CalendarCheck },
  { label: 'My students', to: '/app/students', icon: GraduationCap },
  { label: 'Announcements', to: '/app/announcements', icon: Megaphone },
] as const

/**
 * Takes no props: the same four links are drawn whatever classes the teacher has.
 */
export function TeacherQuickActions() {
  return (
    <SectionPanel title="Quick actions">
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        {QUICK_ACTIONS.map(({ label, to, icon: Icon }) => (
          <Button key={to} asChild variant="outline" className="justify-start">
            <Link to={to}>
              <Icon aria-hidden="true" />
              {label}
            </Link>
          </Button>
        ))}
      </div>
    </SectionPanel>
  )
}

/** A line in the danger colour with "Try again", between the header and the sections. */
export function RetryBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role sits on the message alone, so a screen reader announces the text without the
  // button.
  return (
    <Card className="flex flex-wrap items-center justify-between gap-3 border-red-200 p-4 dark:border-red-900/60">
      <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-300">
        {message}
      </p>
      <Button type="button" variant="outline" size="sm" onClick={onRetry}>
        <RotateCw aria-hidden="true" />
        Try again
      </Button>
    </Card>
  )
}

/**
 * Holds fixed text and no condition; the caller decides when a teacher counts as having no
 * classes.
 */
export function NoClassesBanner() {
  return (
    <Card data-slot="no-classes-banner" className="flex flex-col gap-1 border-amber-200 p-4 dark:border-amber-900/60">
      <h2 className="text-base font-semibold text-slate-900 dark:text-white">No classes assigned yet</h2>
      <p className="text-sm text-slate-600 dark:text-slate-400">
        A teacher only sees the students in the classes they own or teach. Ask school leadership to assign your homeroom class, your subjects, or read-only access to all
        classes in Staff management. Until then, no students appear here.
      </p>
    </Card>
  )
}

/**
 * This banner only explains. It neither checks nor limits access, so it has to be shown by a
 * caller that knows the teacher's rights.
 */
export function ReadOnlyBanner() {
  return (
    <Card data-slot="read-only-banner" className="p-4">
      <p className="text-sm text-slate-600 dark:text-slate-400">
        <span className="font-medium text-slate-900 dark:text-white">Read-only access to every class.</span>
        {' You can review attendance, marks and student profiles across the school. Entering marks, taking attendance and changing student records still belong to the homeroom and subject teachers.'}
      </p>
    </Card>
  )
}
