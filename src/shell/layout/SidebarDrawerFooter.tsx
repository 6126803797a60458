/*
 * Draws the account block at the foot of the phone drawer from the session, the profile query, the
 * theme store and the current language. Choosing a theme writes to the shared store and leaves the
 * drawer open, while signing out and following the settings link call onNavigate, which NavDrawer
 * uses to close the sheet.
 */
import { Link } from 'react-router'
import { Globe, LogOut } from 'lucide-react'
import { currentLanguage } from '@/i18n/translate-text'
import { useProfile } from '@/shell/data/useProfile'
import { isFamilyRole, roleLabel } from '@/shell/roles'
import { contactLabel, fullName } from '@/shell/format/personName'
import { useAuth } from '@/shell/session/useAuth'
import { changeLanguageAndReload } from '@/shell/switcher/changeLanguage'
import { useThemeStore, type Theme } from '@/shell/theme/themeStore'
import { useTranslation } from '@/shell/useTranslation'
import { Button } from '@/shell/ui/Button'

/**
 * The array order is the order of the buttons. Each value is compared with the stored theme, so a
 * theme that is neither of these leaves both buttons unpressed.
 */
const THEMES: ReadonlyArray<{ value: Theme; label: string }> = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
]

/** The drawer's foot: who is signed in, theme, language, sign out and settings. */
export function SidebarDrawerFooter({ onNavigate }: { onNavigate: () => void }) {
  const t = useTranslation('nav')
  const { activeRole, email, signOut } = useAuth()
  const { data: profile } = useProfile()
  const theme = useThemeStore((state) => state.theme)
  const setTheme = useThemeStore((state) => state.setTheme)
  // Everything other than 'fr' is treated as English. With 'fr' the row reads Français and its
  // button offers English, passing 'en'; otherwise the two are swapped.
  const french = currentLanguage() === 'fr'
  // The profile is undefined until its query has data, so the later fallbacks cover loading as
  // well as a missing name. The ?? operator moves on only for null or undefined; an empty string
  // from either helper would be shown as it is.
  const name = fullName(profile) ?? contactLabel(profile, email) ?? 'Signed in'
  // Follows the role in use, since family roles have their settings under a path of their own.
  const settingsPath = isFamilyRole(activeRole) ? '/app/family/settings' : '/app/settings'

  return (
    <div data-slot="sidebar-drawer-footer" className="flex flex-col gap-3 border-t border-slate-200 p-4 dark:border-slate-800">
      <div className="min-w-0">
        <p data-verbatim className="truncate text-sm font-semibold text-slate-900 dark:text-white">
          {name}
        </p>
        <p className="truncate text-xs text-slate-500 dark:text-slate-400">{roleLabel(activeRole)}</p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        {THEMES.map((option) => (
          <Button
            key={option.value}
            type="button"
            size="sm"
            variant={theme === option.value ? 'default' : 'outline'}
            aria-pressed={theme === option.value}
            onClick={() => setTheme(option.value)}
          >
            {option.label}
          </Button>
        ))}
      </div>
      <div className="flex items-center justify-between gap-2 text-sm">
        <span className="flex items-center gap-2 text-slate-700 dark:text-slate-300">
          <Globe aria-hidden="true" className="size-4" />
          {french ? 'Français' : 'English'}
        </span>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          onClick={() => void changeLanguageAndReload(french ? 'en' : 'fr')}
        >
          {french ? 'English' : 'Français'}
        </Button>
      </div>
      <Button
        type="button"
        variant="outline"
        onClick={() => {
          // Closing comes first and is synchronous, so the drawer does not wait for the sign-out
          // to finish.
          onNavigate()
          void signOut()
        }}
      >
        <LogOut aria-hidden="true" />
        Sign out
      </Button>
      <Link
        to={settingsPath}
        onClick={onNavigate}
        className="self-start rounded-sm text-xs text-slate-500 underline-offset-4 hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500 dark:text-slate-400"
      >
        {t('settings')}
      </Link>
    </div>
  )
}
