import { useQueryClient } from '@tanstack/react-query'
import { ChevronsUpDown } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { useMembershipSchools } from '@/shell/data/useMembershipSchools'
import { useSchool } from '@/shell/data/useSchool'
import { leaveUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useAuth } from '@/shell/session/useAuth'
import { cn } from '@/shell/ui/cn'
import { DropdownMenu, DropdownMenuContent, DropdownMenuTrigger, menuCode } from '@/shell/ui/DropdownMenu'
import { SchoolLogo } from './SchoolLogo'
import type { SchoolSwitcherEntriesProps } from './SchoolSwitcherEntries'

// The list of schools is drawn only in an open menu: its code comes with the menu primitive.
const entries = menuCode(() => import('./SchoolSwitcherEntries'))

function Entries(props: SchoolSwitcherEntriesProps) {
  const Module = entries.current
  return Module ? <Module.SchoolSwitcherEntries {...props} /> : null
}

function SchoolLabel({ name }: { name: string }) {
  return (
    <span className="flex min-w-0 items-center gap-2">
      <SchoolLogo
        className="size-8 shrink-0 rounded-md border border-slate-200 bg-white dark:border-slate-700"
        fallbackClassName="size-8 rounded-md"
      />
      {/* Two lines where the header is narrow, so that schools with a common first word stay apart. */}
      <span
        data-verbatim
        className="line-clamp-2 min-w-0 text-left text-sm leading-tight font-semibold break-words text-slate-900 dark:text-slate-100"
      >
        {name}
      </span>
    </span>
  )
}

/** The active school in the header; with several memberships, a menu to move to another school. */
export function SchoolSwitcher() {
  const { memberships, activeSchoolId, isPlatformAdmin, setActiveSchool } = useAuth()
  const { data: school } = useSchool()
  const { data: schoolNames } = useMembershipSchools()
  const queryClient = useQueryClient()
  const name = school?.name || activeSchoolId || ''

  if (memberships.length <= 1) {
    return (
      <div data-slot="school-switcher" className="flex min-w-0 max-w-[16rem] items-center">
        <SchoolLabel name={name} />
      </div>
    )
  }

  // Another school drops whatever the page holds unsaved: a page with unsaved edits asks first.
  const choose = (schoolId: string) => {
    if (schoolId === activeSchoolId) return
    leaveUnsavedChanges(() => {
      setActiveSchool(schoolId)
      queryClient.clear()
    })
  }

  // Non-modal, like the account menu: the page behind stays as it is while the list is open.
  return (
    <DropdownMenu modal={false} code={entries}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          data-slot="school-switcher"
          aria-label={`${translateText('Switch school, current')} ${name}`}
          className={cn(
            'flex min-h-11 min-w-0 max-w-[16rem] items-center gap-1.5 rounded-md px-1.5 py-1 outline-none md:min-h-9',
            'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800',
          )}
        >
          <SchoolLabel name={name} />
          <ChevronsUpDown aria-hidden="true" className="size-4 shrink-0 text-slate-500" />
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent
        align="start"
        sideOffset={8}
        collisionPadding={12}
        className="w-72 max-w-[calc(100vw-1.5rem)]"
      >
        <Entries
          memberships={memberships}
          activeSchoolId={activeSchoolId}
          isPlatformAdmin={isPlatformAdmin}
          schoolNames={schoolNames}
          choose={choose}
        />
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
