import { LOCALE_STORAGE_KEY, setLocale, type Locale } from '@/i18n/translate-text'
import { toast } from '@/shell/toast'

function readStored(): string | null {
  try {
    return localStorage.getItem(LOCALE_STORAGE_KEY)
  } catch {
    return null
  }
}

function restoreStored(previous: string | null): void {
  try {
    if (previous === null) localStorage.removeItem(LOCALE_STORAGE_KEY)
    else localStorage.setItem(LOCALE_STORAGE_KEY, previous)
  } catch {
    // Storage unavailable: nothing was stored either.
  }
}

/**
 * Switches the interface language and reloads the page once the texts are in (also when
 * the language is already the current one). When the texts cannot be loaded the previous
 * choice stays stored and an error toast says so.
 */
export async function changeLanguageAndReload(code: Locale): Promise<void> {
  const previous = readStored()
  try {
    await setLocale(code)
  } catch {
    restoreStored(previous)
    toast.error(
      'Could not change the language',
      'The texts of that language could not be loaded. Check your connection and try again.',
    )
    return
  }
  window.location.reload()
}
