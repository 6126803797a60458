import { create } from 'zustand'

/** The interface's colour theme. */
export type Theme = 'light' | 'dark'

/** The device-wide theme, used while no school is active. */
export const THEME_STORAGE_KEY = 'brivel.theme'

/** Written by the session provider; read here once, when the store is created. */
const ACTIVE_SCHOOL_STORAGE_KEY = 'brivel.activeSchoolId'

/** The `theme-color` of each theme (the browser's toolbar tint). */
export const THEME_COLORS: Readonly<Record<Theme, string>> = { dark: '#05070f', light: '#ffffff' }

/** The key of the theme chosen while a school was active. */
export function themeStorageKey(schoolId: string): string {
  return `${THEME_STORAGE_KEY}.${schoolId}`
}

/** Only the exact texts "light" and "dark" count; anything else is no value. */
export function isTheme(value: unknown): value is Theme {
  return value === 'light' || value === 'dark'
}

function readStorage(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key)
  } catch {
    return null
  }
}

function systemPrefersDark(): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)').matches
      : false
  } catch {
    return false
  }
}

/** The school's stored theme, else the device-wide one, else the system preference. */
export function resolveTheme(schoolId: string | null | undefined): Theme {
  if (schoolId) {
    const own = readStorage(themeStorageKey(schoolId))
    if (isTheme(own)) return own
  }
  const deviceWide = readStorage(THEME_STORAGE_KEY)
  if (isTheme(deviceWide)) return deviceWide
  return systemPrefersDark() ? 'dark' : 'light'
}

/** Sets the `dark` class on the root element and the `theme-color` meta element, when there is a page. */
export function applyTheme(theme: Theme): void {
  if (typeof document === 'undefined') return
  document.documentElement.classList.toggle('dark', theme === 'dark')
  const meta = document.querySelector('meta[name="theme-color"]')
  if (meta) meta.setAttribute('content', THEME_COLORS[theme])
}

/** Stores the theme for the school, or device-wide without one; a refused write is dropped. */
export function saveTheme(theme: Theme, schoolId: string | null | undefined): void {
  try {
    localStorage.setItem(schoolId ? themeStorageKey(schoolId) : THEME_STORAGE_KEY, theme)
  } catch {
    // Not remembered; the theme still applies for the rest of this page's life.
  }
}

export interface ThemeStore {
  theme: Theme
  /** The school whose theme is applied, or null. */
  schoolId: string | null
  setTheme: (theme: Theme) => void
  toggle: () => void
  setSchool: (schoolId: string | null | undefined) => void
}

function initialState(): Pick<ThemeStore, 'theme' | 'schoolId'> {
  const schoolId = readStorage(ACTIVE_SCHOOL_STORAGE_KEY) || null
  const theme = resolveTheme(schoolId)
  applyTheme(theme)
  return { theme, schoolId }
}

/** The page's one theme store: the applied theme and the school it belongs to. */
export const useThemeStore = create<ThemeStore>()((set, get) => ({
  ...initialState(),
  setTheme: (theme) => {
    saveTheme(theme, get().schoolId)
    applyTheme(theme)
    set({ theme })
  },
  toggle: () => {
    get().setTheme(get().theme === 'light' ? 'dark' : 'light')
  },
  setSchool: (next) => {
    const schoolId = next || null
    if (schoolId === get().schoolId) return
    const theme = resolveTheme(schoolId)
    applyTheme(theme)
    set({ schoolId, theme })
  },
}))
