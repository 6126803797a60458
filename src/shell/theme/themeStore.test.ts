/*
 * Checks how the theme store picks its first theme, follows a school and writes choices to
 * storage. The store settles its state while its module loads, so a test prepares storage and the
 * system preference first, then imports a fresh copy through `loadStore`; the static import above
 * the helpers is for types only. Results are read from three places: the store's state, the `dark`
 * class on the root element and the theme-color element. Setup and teardown reset the page and
 * undo the stubs between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as ThemeModule from './themeStore'

/**
 * Answers only the dark-scheme query with the given value; others get false. The listener methods
 * do nothing, so the preference never changes by an event.
 */
function stubSystemDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }))
}

/** A fresh module, as on a page load: the store starts from what storage holds now. */
async function loadStore(): Promise<typeof ThemeModule> {
  // Without the reset the import would return the cached module, with the state left by an earlier
  // test.
  vi.resetModules()
  return import('./themeStore')
}

const isDark = () => document.documentElement.classList.contains('dark')
const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')

beforeEach(() => {
  // The tests share one document, so the class would otherwise carry over.
  document.documentElement.classList.remove('dark')
  document.head.innerHTML = '<meta name="theme-color" content="#ffffff" />'
  stubSystemDark(false)
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Puts back the storage methods, which some tests make throw.
  vi.restoreAllMocks()
})

describe('theme store start', () => {
  // The order is the active school's value, then the device-wide one, then the system. Values must
  // match exactly: "blue" and "Dark" are both passed over.
  it.each([
    { name: 'nothing stored, system dark', stored: {}, system: true, expected: 'dark' },
    { name: 'nothing stored, system light', stored: {}, system: false, expected: 'light' },
    { name: 'device-wide light beats a dark system', stored: { 'brivel.theme': 'light' }, system: true, expected: 'light' },
    {
      name: 'the active school’s own value wins',
      stored: { 'brivel.activeSchoolId': 's1', 'brivel.theme.s1': 'dark', 'brivel.theme': 'light' },
      system: false,
      expected: 'dark',
    },
    {
      name: 'an invalid school value is ignored',
      stored: { 'brivel.activeSchoolId': 's1', 'brivel.theme.s1': 'blue', 'brivel.theme': 'dark' },
      system: false,
      expected: 'dark',
    },
    { name: 'an invalid device value falls to the system', stored: { 'brivel.theme': 'Dark' }, system: true, expected: 'dark' },
  ])('$name', async ({ stored, system, expected }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    // Has to come before the load, which reads the preference and applies the theme with no
    // further call.
    stubSystemDark(system)
    const { useThemeStore } = await loadStore()
    expect(useThemeStore.getState().theme).toBe(expected)
    expect(useThemeStore.getState().schoolId).toBe((stored as Record<string, string>)['brivel.activeSchoolId'] ?? null)
    expect(isDark()).toBe(expected === 'dark')
    expect(themeColor()).toBe(expected === 'dark' ? '#05070f' : '#ffffff')
  })

  it('starts (light, system preference) when storage cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    // A dark system shows that the fallback follows the preference and is not simply light.
    stubSystemDark(true)
    const { useThemeStore } = await loadStore()
    expect(useThemeStore.getState()).toMatchObject({ theme: 'dark', schoolId: null })
  })
})

describe('theme store operations', () => {
  it('setTheme writes the school key only, and toggle flips under the same key', async () => {
    const { useThemeStore } = await loadStore()
    // The followed school decides the key: with s1 set, `setTheme` writes under brivel.theme.s1.
    useThemeStore.getState().setSchool('s1')
    useThemeStore.getState().setTheme('dark')
    expect(localStorage.getItem('brivel.theme.s1')).toBe('dark')
    expect(localStorage.getItem('brivel.theme')).toBeNull()
    expect(isDark()).toBe(true)
    expect(themeColor()).toBe('#05070f')

    useThemeStore.getState().toggle()
    expect(useThemeStore.getState().theme).toBe('light')
    expect(localStorage.getItem('brivel.theme.s1')).toBe('light')
    expect(isDark()).toBe(false)
    useThemeStore.getState().toggle()
    expect(useThemeStore.getState().theme).toBe('dark')
    expect(localStorage.getItem('brivel.theme.s1')).toBe('dark')
  })

  it('without a school writes the device-wide key', async () => {
    const { useThemeStore } = await loadStore()
    useThemeStore.getState().setTheme('dark')
    expect(localStorage.getItem('brivel.theme')).toBe('dark')
  })

  it('setSchool resolves the new school without writing, and ignores the school already followed', async () => {
    localStorage.setItem('brivel.theme.s1', 'dark')
    localStorage.setItem('brivel.theme', 'light')
    const { useThemeStore } = await loadStore()
    // Placed after the test's own setup writes, so those are not recorded.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')

    useThemeStore.getState().setSchool('s1')
    expect(useThemeStore.getState()).toMatchObject({ schoolId: 's1', theme: 'dark' })
    expect(isDark()).toBe(true)

    // Another school without its own value follows the device-wide one.
    useThemeStore.getState().setSchool('s2')
    expect(useThemeStore.getState()).toMatchObject({ schoolId: 's2', theme: 'light' })

    // The same school again does not re-read storage.
    localStorage.setItem('brivel.theme.s2', 'dark')
    // The test's write just above went through the spy too and would fail the last check; counting
    // starts anew here.
    setItem.mockClear()
    useThemeStore.getState().setSchool('s2')
    // Storage now holds dark for s2, so a light theme proves that it was not read again.
    expect(useThemeStore.getState().theme).toBe('light')

    useThemeStore.getState().setSchool(null)
    // With no school the device-wide value, light, applies.
    expect(useThemeStore.getState()).toMatchObject({ schoolId: null, theme: 'light' })
    expect(setItem).not.toHaveBeenCalled()
  })

  it('a refused write still applies the theme', async () => {
    const { useThemeStore } = await loadStore()
    // Only writing fails here; reading still works.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    useThemeStore.getState().setTheme('dark')
    expect(useThemeStore.getState().theme).toBe('dark')
    expect(isDark()).toBe(true)
  })

  it('a page without a theme-color element only gets the class', async () => {
    // Removes the element that the setup put in.
    document.head.innerHTML = ''
    const { applyTheme } = await loadStore()
    applyTheme('dark')
    expect(isDark()).toBe(true)
    // The missing element is not created either.
    expect(document.querySelector('meta[name="theme-color"]')).toBeNull()
  })
})
