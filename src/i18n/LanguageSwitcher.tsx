/*
 * Renders the supported languages as a select and takes a choice through storage, text loading and
 * a page reload. Before the switch starts, the handler notes both the language on show and the raw
 * stored value. These can differ, as English may be shown with nothing stored, so a failed switch
 * undoes each separately.
 */
import { useState, type ChangeEvent } from 'react'
import { Languages } from 'lucide-react'
import { Select } from '@/shell/forms/Select'
import { toast } from '@/shell/toast'
import { cn } from '@/shell/ui/cn'
import { LANGUAGE_NAMES, LOCALE_STORAGE_KEY, SUPPORTED_LANGUAGES, currentLanguage, setLocale, type Locale } from './translate-text'

/**
 * Returns the text unchecked, so it can be put back exactly; null means no stored choice or
 * unreadable storage.
 */
function readRawStoredLocale(): string | null {
  try {
    return window.localStorage.getItem(LOCALE_STORAGE_KEY)
  } catch {
    return null
  }
}

/**
 * Null removes the key, so a visitor who had never chosen a language is not left with a stored
 * one.
 */
function restoreStoredLocale(previous: string | null): void {
  try {
    if (previous === null) window.localStorage.removeItem(LOCALE_STORAGE_KEY)
    else window.localStorage.setItem(LOCALE_STORAGE_KEY, previous)
  } catch {
    // Storage unavailable: nothing was stored either.
  }
}

/**
 * The interface-language list. A change stores the choice, loads the language's
 * texts and reloads the page; when the texts cannot be loaded the previous
 * language stays, in the list and in storage, and an error toast says so.
 */
export function LanguageSwitcher({ className }: { className?: string }) {
  const [selected, setSelected] = useState<Locale>(() => currentLanguage())
  const [changing, setChanging] = useState(false)

  const onChange = async (event: ChangeEvent<HTMLSelectElement>) => {
    const next = event.target.value as Locale
    // Ignores a repeat of the current choice and a second change while one is loading.
    if (next === selected || changing) return
    const previousSelected = selected
    // Must be read before `setLocale`, which overwrites it.
    const previousStored = readRawStoredLocale()
    // The select is controlled, so without this it would jump back to the old language while the
    // texts load.
    setSelected(next)
    setChanging(true)
    try {
      await setLocale(next)
    } catch {
      restoreStoredLocale(previousStored)
      setSelected(previousSelected)
      setChanging(false)
      toast.error(
        'Could not change the language',
        'The texts of that language could not be loaded. Check your connection and try again.',
      )
      return
    }
    // `changing` stays true here, which keeps the list disabled until the page is replaced.
    window.location.reload()
  }

  return (
    <div data-slot="language-switcher" className={cn('flex items-center gap-2', className)}>
      <Languages aria-hidden="true" className="size-4 shrink-0 text-slate-500 dark:text-slate-400" />
      <Select
        aria-label="Language"
        value={selected}
        disabled={changing}
        onChange={(event) => void onChange(event)}
        wrapperClassName="w-auto"
        className="h-11 w-auto min-w-[8.5rem] py-1 text-sm sm:h-9"
      >
        {SUPPORTED_LANGUAGES.map((code) => (
          <option key={code} value={code}>
            {LANGUAGE_NAMES[code] ?? code}
          </option>
        ))}
      </Select>
    </div>
  )
}
