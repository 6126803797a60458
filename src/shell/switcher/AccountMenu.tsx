import { ChevronDown, Keyboard } from 'lucide-react'
import { textWithName } from '@/i18n/translate-text'
import { useProfile } from '@/shell/data/useProfile'
import { useSchool } from '@/shell/data/useSchool'
import { fullName } from '@/shell/format/personName'
import { showShortcutsDialog } from '@/shell/shortcuts'
import { useAuth } from '@/shell/session/useAuth'
import { Avatar, AvatarFallback } from '@/shell/ui/Avatar'
import { cn } from '@/shell/ui/cn'
import { DropdownMenu, DropdownMenuContent, DropdownMenuTrigger, menuCode } from '@/shell/ui/DropdownMenu'
import type { AccountMenuEntriesProps } from './AccountMenuEntries'
import { initials } from './initials'

export interface AccountMenuProps {
  /** Unread message threads, shown beside "Messages". */
  unreadMessages?: number
  /** The phone-first form: a round avatar alone and no "Keyboard shortcuts" entry. */
  compact?: boolean
}

/**
 * What the entries draw with that the signed-in frame fetches for itself anyway (the keyboard
 * shortcuts): handed to them, so that the entries' own code holds only what the open menu
 * alone needs.
 */
const FRAME = { showShortcutsDialog, Keyboard }
export type AccountMenuFrame = typeof FRAME

// The entries are drawn only in an open menu: their code comes with the menu primitive.
const entries = menuCode(() => import('./AccountMenuEntries'))

function Entries(props: Omit<AccountMenuEntriesProps, 'frame'>) {
  const Module = entries.current
  return Module ? <Module.AccountMenuEntries {...props} frame={FRAME} /> : null
}

/** The signed-in user's menu: who and where, settings, messages, appearance, language, help, sign out. */
export function AccountMenu({ unreadMessages = 0, compact = false }: AccountMenuProps) {
  const { email } = useAuth()
  const { data: profile } = useProfile()
  const { data: school } = useSchool()

  const name = fullName(profile) ?? email ?? 'Signed in'
  const letters = initials(profile, email)

  return (
    <DropdownMenu modal={false} code={entries}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          data-slot="account-menu-trigger"
          aria-label={textWithName('Account menu for', name)}
          className={cn(
            'inline-flex shrink-0 items-center outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
            compact
              ? 'size-11 justify-center rounded-full'
              : 'min-h-11 gap-2 rounded-lg border border-slate-200 px-1.5 py-1 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800 md:min-h-9',
          )}
        >
          {/* The initials are drawn rather than written, so that the button's text is the name its label says. */}
          <Avatar aria-hidden="true" className={compact ? 'size-9' : 'size-8'}>
            <AvatarFallback data-initials={letters} className="text-xs font-semibold before:content-[attr(data-initials)]" />
          </Avatar>
          {compact ? null : (
            <>
              <span data-verbatim className="hidden max-w-[12rem] truncate text-sm text-slate-700 dark:text-slate-200 lg:inline">
                {name}
              </span>
              <ChevronDown aria-hidden="true" className="hidden size-4 text-slate-500 sm:block" />
            </>
          )}
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" className="w-72 max-w-[calc(100vw-1.5rem)]">
        <Entries name={name} letters={letters} schoolName={school?.name} unreadMessages={unreadMessages} compact={compact} />
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
