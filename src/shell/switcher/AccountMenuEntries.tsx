// The account menu's entries, fetched with the menu primitive when the menu is first opened
// (see `AccountMenu.tsx`, which draws its trigger).
import { useNavigate } from 'react-router'
import { Globe, HelpCircle, LogOut, MessageSquare, Palette, Settings, ShieldCheck, Map as MapIcon } from 'lucide-react'
import { currentLanguage } from '@/i18n/translate-text'
import { Verbatim } from '@/i18n/Verbatim'
import { useProfile } from '@/shell/data/useProfile'
import { canAccessPage, roleLabel } from '@/shell/roles'
import { contactLabel } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { SUPPORT_EMAIL } from '@/shell/settings'
import { useThemeStore, type Theme } from '@/shell/theme/themeStore'
import { useTranslation } from '@/shell/useTranslation'
import { Avatar, AvatarFallback } from '@/shell/ui/Avatar'
import { DropdownMenuItem, DropdownMenuSeparator, DropdownMenuSub, DropdownMenuSubContent, DropdownMenuSubTrigger } from '@/shell/ui/DropdownMenu'
import type { AccountMenuFrame } from './AccountMenu'
import { changeLanguageAndReload } from './changeLanguage'

/**
 * The order here is the order in the sub-menu. Each `value` goes to `setTheme` as it stands and is
 * compared with the stored theme to place the "Current" mark.
 */
const THEMES: ReadonlyArray<{ value: Theme; label: string }> = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
]

/**
 * Shown to users without the staff settings page; the others are sent to that page's language tab.
 * Each label is written in its own language, so that it can be recognised whatever language the
 * page is in. `as const` keeps the values as the literals `en` and `fr` for
 * `changeLanguageAndReload`, which takes a `Locale`.
 */
const LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Français' },
] as const

/**
 * The mark is plain text inside the entry, so it becomes part of the entry's text: the chosen
 * light theme reads "LightCurrent" to a test that looks at `textContent`.
 */
function CurrentMark() {
  return <span className="ml-auto text-xs text-slate-500 dark:text-slate-400">Current</span>
}

/**
 * `AccountMenu` works out the name, the initials and the school's name for its trigger and passes
 * them on, so that the trigger and the open menu agree. The role, the contact line and the theme
 * are read by the entries themselves.
 */
export interface AccountMenuEntriesProps {
  /** The user's name as the trigger shows it, and their initials. */
  name: string
  /**
   * Written as real text in the header, unlike in the trigger, where they are drawn from an
   * attribute. They are `··` when neither a name nor an e-mail address yields a letter.
   */
  letters: string
  /** The active school's name, as the school wrote it. */
  schoolName: string | undefined
  /**
   * Zero leaves the bare label; 3 gives "Messages (3)".
   */
  unreadMessages: number
  /**
   * Drops the "Keyboard shortcuts" entry; the other entries do not depend on it.
   */
  compact: boolean
  /**
   * Imported as a type alone: `AccountMenu.tsx` loads this module on demand, and a value import
   * back from here would make the two depend on each other at run time.
   */
  frame: AccountMenuFrame
}

/** Who and where, settings, messages, appearance, language, help, sign out. */
export function AccountMenuEntries({ name, letters, schoolName, unreadMessages, compact, frame }: AccountMenuEntriesProps) {
  // Comes from `frame` rather than from the icon import above, because the signed-in frame already
  // loads this icon. The capital letter lets it be used as a JSX tag.
  const { Keyboard } = frame
  const navigate = useNavigate()
  const t = useTranslation('nav')
  const { activeRole, isPlatformAdmin, email, signOut } = useAuth()
  const { data: profile } = useProfile()
  // The value and its setter are selected one by one, so that a change to another field of the
  // store, such as its `schoolId`, does not redraw the menu.
  const theme = useThemeStore((state) => state.theme)
  const setTheme = useThemeStore((state) => state.setTheme)

  // Left out of the header when it equals `name`. A user without a full name has the e-mail
  // address as `name`, and would otherwise see the same address twice.
  const contact = contactLabel(profile, email)
  // Read once per render with no subscription. That is enough for the "Current" mark, because a
  // successful change of language reloads the page.
  const language = currentLanguage()

  // Decides two things: where "Settings" leads, and whether "Language" is a link to the settings
  // page's tab or a sub-menu that changes the language on the spot.
  const staffSettings = canAccessPage(activeRole, 'settings')
  // The staff page is tried first, so a role allowed on both pages goes to the staff one. `null`
  // means that neither is allowed, and the entry is then left out instead of leading to a page the
  // role cannot open.
  const settingsPath = staffSettings
    ? '/app/settings'
    : canAccessPage(activeRole, 'family_settings')
      ? '/app/family/settings'
      : null
  // Chosen like the settings path: staff page first, then the family page, and no entry for a role
  // with neither. A parent, for example, ends at `/app/family/messages`.
  const messagesPath = canAccessPage(activeRole, 'messages')
    ? '/app/messages'
    : canAccessPage(activeRole, 'family_messages')
      ? '/app/family/messages'
      : null
  // Depends on the active role, whereas the platform entry depends on `isPlatformAdmin`, so either
  // can appear without the other.
  const showRoadmap = canAccessPage(activeRole, 'roadmap')
  // The role is translated; the school's name is shown as the school wrote it.
  const roleLine = [roleLabel(activeRole), schoolName ? <Verbatim key="school">{` · ${schoolName}`}</Verbatim> : null]

  return (
    <>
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
        <DropdownMenuItem onSelect={() => frame.showShortcutsDialog()}>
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
    </>
  )
}
