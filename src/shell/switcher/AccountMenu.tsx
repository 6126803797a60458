import { useNavigate } from 'react-router'
import { ChevronDown, Globe, HelpCircle, Keyboard, LogOut, MessageSquare, Palette, Settings, ShieldCheck, Map as MapIcon } from 'lucide-react'
import { currentLanguage, textWithName } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { useProfile } from '@/shell/data/useProfile'
import { useSchool } from '@/shell/data/useSchool'
import { showShortcutsDialog } from '@/shell/shortcuts'
import { canAccessPage, roleLabel } from '@/shell/roles'
import { contactLabel, fullName } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { useThemeStore, type Theme } from '@/shell/theme/themeStore'
import { useTranslation } from '@/shell/useTranslation'
import { Avatar, AvatarFallback } from '@/shell/ui/Avatar'
import { cn } from '@/shell/ui/cn'
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from '@/shell/ui/DropdownMenu'
import { changeLanguageAndReload } from './changeLanguage'
import { initials } from './initials'

export interface AccountMenuProps {
  /** Unread message threads, shown beside "Messages". */
  unreadMessages?: number
  /** The phone-first form: a round avatar alone and no "Keyboard shortcuts" entry. */
  compact?: boolean
}

const THEMES: ReadonlyArray<{ value: Theme; label: string }> = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
]

const LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Français' },
] as const

function CurrentMark() {
  return <span className="ml-auto text-xs text-slate-500 dark:text-slate-400">Current</span>
}

/** The signed-in user's menu: who and where, settings, messages, appearance, language, help, sign out. */
export function AccountMenu({ unreadMessages = 0, compact = false }: AccountMenuProps) {
  const navigate = useNavigate()
  const t = useTranslation('nav')
  const { activeRole, isPlatformAdmin, email, signOut } = useAuth()
  const { data: profile } = useProfile()
  const { data: school } = useSchool()
  const theme = useThemeStore((state) => state.theme)
  const setTheme = useThemeStore((state) => state.setTheme)

  const name = fullName(profile) ?? email ?? 'Signed in'
  const contact = contactLabel(profile, email)
  const letters = initials(profile, email)
  const language = currentLanguage()

  const staffSettings = canAccessPage(activeRole, 'settings')
  const settingsPath = staffSettings
    ? '/app/settings'
    : canAccessPage(activeRole, 'family_settings')
      ? '/app/family/settings'
      : null
  const messagesPath = canAccessPage(activeRole, 'messages')
    ? '/app/messages'
    : canAccessPage(activeRole, 'family_messages')
      ? '/app/family/messages'
      : null
  const showRoadmap = canAccessPage(activeRole, 'roadmap')
  // The role is translated; the school's name is shown as the school wrote it.
  const roleLine = [roleLabel(activeRole), school?.name ? <Verbatim key="school">{` · ${school.name}`}</Verbatim> : null]

  return (
    <DropdownMenu modal={false}>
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
        <div className="flex items-center gap-3 px-2 py-2" data-slot="account-menu-header">
          <Avatar className="size-10">
            <AvatarFallback data-verbatim className="font-semibold">
              {letters}
            </AvatarFallback>
          </Avatar>
          <div className="min-w-0">
            <p data-verbatim className="truncate text-sm font-semibold">
              {name}
            </p>
            <p className="truncate text-xs text-slate-500 dark:text-slate-400">{roleLine}</p>
            {contact && contact !== name ? (
              <p data-verbatim className="truncate text-xs text-slate-500 dark:text-slate-400">
                {contact}
              </p>
            ) : null}
          </div>
        </div>
        <DropdownMenuSeparator />
        {settingsPath ? (
          <DropdownMenuItem onSelect={() => navigate(settingsPath)}>
            <Settings aria-hidden="true" />
            {t('settings')}
          </DropdownMenuItem>
        ) : null}
        {messagesPath ? (
          <DropdownMenuItem onSelect={() => navigate(messagesPath)}>
            <MessageSquare aria-hidden="true" />
            {unreadMessages > 0 ? `${t('messages')} (${unreadMessages})` : t('messages')}
          </DropdownMenuItem>
        ) : null}
        <DropdownMenuSub>
          <DropdownMenuSubTrigger>
            <Palette aria-hidden="true" />
            Appearance
          </DropdownMenuSubTrigger>
          <DropdownMenuSubContent>
            {THEMES.map((option) => (
              <DropdownMenuItem key={option.value} onSelect={() => setTheme(option.value)}>
                {option.label}
                {theme === option.value ? <CurrentMark /> : null}
              </DropdownMenuItem>
            ))}
          </DropdownMenuSubContent>
        </DropdownMenuSub>
        {staffSettings ? (
          <DropdownMenuItem onSelect={() => navigate('/app/settings?tab=language')}>
            <Globe aria-hidden="true" />
            Language
          </DropdownMenuItem>
        ) : (
          <DropdownMenuSub>
            <DropdownMenuSubTrigger>
              <Globe aria-hidden="true" />
              Language
            </DropdownMenuSubTrigger>
            <DropdownMenuSubContent>
              {LANGUAGES.map((option) => (
                <DropdownMenuItem key={option.value} onSelect={() => void changeLanguageAndReload(option.value)}>
                  {option.label}
                  {language === option.value ? <CurrentMark /> : null}
                </DropdownMenuItem>
              ))}
            </DropdownMenuSubContent>
          </DropdownMenuSub>
        )}
        {isPlatformAdmin ? (
          <DropdownMenuItem onSelect={() => navigate('/app/platform')}>
            <ShieldCheck aria-hidden="true" />
            {t('platform')}
          </DropdownMenuItem>
        ) : null}
        {showRoadmap ? (
          <DropdownMenuItem onSelect={() => navigate('/app/roadmap')}>
            <MapIcon aria-hidden="true" />
            {t('roadmap')}
          </DropdownMenuItem>
        ) : null}
        {compact ? null : (
          <DropdownMenuItem onSelect={() => showShortcutsDialog()}>
            <Keyboard aria-hidden="true" />
            Keyboard shortcuts
          </DropdownMenuItem>
        )}
        <DropdownMenuItem asChild>
          <a href={`mailto:${SUPPORT_EMAIL}`}>
            <HelpCircle aria-hidden="true" />
            Help
          </a>
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem destructive onSelect={() => void signOut()}>
          <LogOut aria-hidden="true" />
          Sign out
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  )
}
