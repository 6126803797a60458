// The school switcher's list, fetched with the menu primitive when the menu is first opened
// (see `SchoolSwitcher.tsx`, which draws its trigger and reads the schools' names).
import { Check } from 'lucide-react'
import type { useAuth } from '@/shell/session/useAuth'
import type { useMembershipSchools } from '@/shell/data/useMembershipSchools'
import { roleLabel } from '@/shell/roles'
import { cn } from '@/shell/ui/cn'
import { DropdownMenuItem } from '@/shell/ui/DropdownMenu'

type Auth = ReturnType<typeof useAuth>

export interface SchoolSwitcherEntriesProps {
  memberships: Auth['memberships']
  activeSchoolId: Auth['activeSchoolId']
  isPlatformAdmin: boolean
  schoolNames: ReturnType<typeof useMembershipSchools>['data']
  /** Moves to the school, when it is another one. */
  choose: (schoolId: string) => void
}

/** Who may switch, and one entry per membership: the school's name, the role, the active one marked. */
export function SchoolSwitcherEntries({ memberships, activeSchoolId, isPlatformAdmin, schoolNames, choose }: SchoolSwitcherEntriesProps) {
  return (
    <>
      <div className="px-2 py-1.5">
        <p className="text-sm font-semibold">Switch school</p>
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {isPlatformAdmin ? 'Platform admin' : 'You belong to multiple schools'}
        </p>
      </div>
      <div className="max-h-72 overflow-y-auto" data-slot="school-switcher-list">
        {memberships.map((membership) => {
          const active = membership.school_id === activeSchoolId
          return (
            <DropdownMenuItem
              key={membership.id}
              data-active={active ? '' : undefined}
              onSelect={() => choose(membership.school_id)}
              className={cn(active && 'bg-brand-50 dark:bg-brand-700/30')}
            >
              <span className="flex min-w-0 flex-1 flex-col">
                <span data-verbatim className="truncate font-medium">
                  {schoolNames?.[membership.school_id]?.name || membership.school_id}
                </span>
                <span className="truncate text-xs text-slate-600 dark:text-slate-400">
                  {roleLabel(membership.role)}
                </span>
              </span>
              {active ? <Check aria-hidden="true" className="ml-auto size-4 text-brand-600" /> : null}
            </DropdownMenuItem>
          )
        })}
      </div>
    </>
  )
}
