// The teachers' home: today's register and marks, the sync card, their classes and where
// else they can go.
import { BadgeCheck, CalendarCheck, CalendarDays, ChevronRight, ClipboardList, Megaphone, MessageSquare, ScrollText, Users, Wallet } from 'lucide-react'
import { Link } from 'react-router'
import { useClasses } from '@/academics/data/classes'
import { useMyTeachingClasses } from '@/planning/data/timetable'
import { canAccessPage } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { useTranslation } from '@/shell/useTranslation'
import { GoToGrid, HomeSection, HomeTile, NativeGreeting } from './blocks'
import { SyncCard } from './SyncCard'

/**
 * Combines two queries, the list of classes and the ids of those this user teaches. The tiles and
 * the sync card are drawn without waiting for either one; the "My classes" section appears once
 * both have arrived and share at least one id.
 */
export function TeacherHome() {
  const t = useTranslation('nav')
  const { activeRole } = useAuth()
  const classes = useClasses()
  const teaching = useMyTeachingClasses()
  // A set of class ids, so an id that occurs twice in the teaching list still gives one row. Until
  // the list arrives the set is empty and no class matches.
  const mine = new Set(teaching.data ?? [])
  // Filtering the full list keeps its order and supplies the names; a taught id that is missing
  // from it yields no row.
  const myClasses = (classes.data ?? []).filter((schoolClass) => mine.has(schoolClass.id))
  // With exactly one class there is nothing to choose, so the tile opens that register directly.
  // With none, several, or data still on its way it opens the plain attendance page. Encoding
  // keeps characters such as & or # in an id from breaking the query string.
  const attendanceTo = myClasses.length === 1 ? `/app/attendance?class=${encodeURIComponent(myClasses[0].id)}` : '/app/attendance'

  // Entries that name a page stay only if the active role may open it. "Verify report card" names
  // none, so it passes the filter for every role. A new entry that needs a permission must
  // therefore carry its page, or it is shown to everyone.
  const goTo = [
    { label: t('students'), to: '/app/students', page: 'students', icon: Users },
    { label: t('timetable'), to: '/app/timetable', page: 'timetable', icon: CalendarDays },
    { label: t('reports'), to: '/app/reports', page: 'reports', icon: ScrollText },
    { label: t('announcements'), to: '/app/announcements', page: 'announcements', icon: Megaphone },
    { label: t('fees'), to: '/app/fees', page: 'fees', icon: Wallet },
    { label: t('messages'), to: '/app/messages', page: 'messages', icon: MessageSquare },
    { label: 'Verify report card', to: '/verify', icon: BadgeCheck },
  ].filter((entry) => !entry.page || canAccessPage(activeRole, entry.page))

  // Each class row builds the same kind of attendance link as the tile, so both must keep using
  // the "class" parameter if the address changes.
  return (
    <div data-native-home="teacher" className="mx-auto flex w-full max-w-2xl flex-col gap-5">
      <NativeGreeting />
      <div className="grid grid-cols-2 gap-3">
        <HomeTile primary to={attendanceTo} label="Take attendance" hint="Mark today's register" icon={CalendarCheck} />
        <HomeTile to="/app/marks" label="Enter marks" hint="Record scores offline" icon={ClipboardList} />
      </div>
      <SyncCard />
      {myClasses.length > 0 ? (
        <HomeSection title="My classes" action={{ label: 'Timetable', to: '/app/timetable' }}>
          <ul className="flex flex-col gap-2">
            {myClasses.map((schoolClass) => (
              <li key={schoolClass.id}>
                <Link
                  to={`/app/attendance?class=${encodeURIComponent(schoolClass.id)}`}
                  className="flex items-center gap-3 rounded-xl border border-slate-200 bg-white p-3 outline-none hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:border-slate-800 dark:bg-slate-900 dark:hover:bg-slate-800"
                >
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{schoolClass.name}</span>
                    <span className="text-xs text-slate-600 dark:text-slate-400">Open today's register</span>
                  </span>
                  <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                </Link>
              </li>
            ))}
          </ul>
        </HomeSection>
      ) : null}
      {goTo.length > 0 ? (
        <HomeSection title="Go to">
          <GoToGrid entries={goTo} />
        </HomeSection>
      ) : null}
    </div>
  )
}
