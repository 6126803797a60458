// The two cards every staff member has: the look of the app and its language on this device.
import { Languages, Moon, Palette, Sun } from 'lucide-react'
import { LanguageSwitcher } from '@/i18n/LanguageSwitcher'
import { useThemeStore, type Theme } from '@/shell/theme/themeStore'
import { Button } from '@/shell/ui/Button'
import { SettingsSection } from './SettingsSection'

/**
 * Keeps no state of its own: a click writes the theme to the store, and the changed value comes
 * back through the selector and redraws both buttons.
 */
export function AppearanceCard() {
  const theme = useThemeStore((state) => state.theme)
  const setTheme = useThemeStore((state) => state.setTheme)
  // A plain helper that returns an element, called while the card renders, so it sees the current
  // theme. With theme "dark", the Dark button gets the filled variant and aria-pressed true, and
  // the Light button the outline and false; the state is thus told to screen readers as well as by
  // colour.
  const choice = (value: Theme, label: string, icon: React.ReactNode) => (
    <Button type="button" variant={theme === value ? 'default' : 'outline'} aria-pressed={theme === value} onClick={() => setTheme(value)}>
      {icon}
      {label}
    </Button>
  )
  return (
    <SettingsSection
      title="Appearance"
      icon={<Palette className="size-4" />}
      description="Choose how Brivel looks. Your preference is saved on this device, separately for each school you switch to."
    >
      <div className="flex flex-wrap gap-2">
        {choice('light', 'Light', <Sun aria-hidden="true" />)}
        {choice('dark', 'Dark', <Moon aria-hidden="true" />)}
      </div>
    </SettingsSection>
  )
}

/**
 * Supplies only the frame and a width limit; the switcher gets no value or callback from here and
 * deals with the choice itself.
 */
export function LanguageCard() {
  return (
    <SettingsSection
      title="Language"
      icon={<Languages className="size-4" />}
      description="Choose the language of the interface and of generated documents, including report cards and invoices. The choice is saved on this device."
    >
      <LanguageSwitcher className="max-w-xs" />
    </SettingsSection>
  )
}
