// Invariants over the joined page list: what any page added to a subsystem must keep true.
import { describe, expect, it } from 'vitest'
import { EN_BUNDLE } from '@/i18n/en'
import { FR_BUNDLE } from '@/i18n/fr'
import { FR_PHRASES } from '@/i18n/frTables'
import { NAV_GROUP_ORDER } from '@/shell/nav/buildNavGroups'
import { NAV_ICONS } from '@/shell/nav/navIcons'
import { navBadgeSources } from '@/shell/nav/badgeSources'
import { navEntries, pageFrame } from '@/shell/pages/types'
import { ROLES } from '@/shell/roles'
import { APP_PAGES } from './manifest'

/**
 * Kept in the order of APP_PAGES, repeats included, so the duplicate check below can compare
 * positions.
 */
const paths = APP_PAGES.map((page) => page.path)
/**
 * A page is left out when its frame is public or its guard is 'none'; the role rules below hold
 * for the rest.
 */
const guarded = APP_PAGES.filter((page) => pageFrame(page) !== 'public' && page.guard !== 'none')

describe('the joined page list', () => {
  it('gives every page its own path', () => {
    // indexOf gives a path's first position, so just the second and later uses of a path survive
    // the filter, and a failure prints the repeated paths.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([])
  })

  it('gives every guarded page roles of this app, the same for every page of one key', () => {
    for (const page of guarded) {
      expect(page.roles.length, page.path).toBeGreaterThan(0)
      for (const role of page.roles) expect(ROLES, page.path).toContain(role)
      // The search finds at worst the page itself, so the result is never undefined. Comparing
      // each page with the first of its key makes the whole group agree, and sorting copies leaves
      // the order of roles free.
      const first = APP_PAGES.find((other) => other.key === page.key)!
      expect([...page.roles].sort(), page.path).toEqual([...first.roles].sort())
    }
  })

  it('has a module or a redirect for every page, and a known target for every redirect and layout', () => {
    for (const page of APP_PAGES) {
      // The two negated values differ only when exactly one of module and redirect is set; a page
      // with both, or with neither, fails.
      expect(!!page.lazy !== !!page.redirect, page.path).toBe(true)
      // A redirect may carry a query, but the list holds bare paths: '/a?tab=b' is looked up as
      // '/a'.
      if (page.redirect) expect(paths, page.path).toContain(page.redirect.to.split('?')[0])
      if (page.within) {
        expect(paths, page.path).toContain(page.within)
        // The added slash makes the match end at a path segment: '/fees/items' lies within
        // '/fees', while '/feesold' does not.
        expect(page.path.startsWith(`${page.within}/`), page.path).toBe(true)
      }
    }
  })

  it('names every navigation, title and badge text in English and in French', () => {
    const en = EN_BUNDLE.nav as Record<string, string>
    const fr = FR_BUNDLE.nav as Record<string, string>
    const navKeys = APP_PAGES.flatMap((page) => [
      ...navEntries(page).flatMap((entry) => [entry.label, entry.group]),
      ...(page.title ? [page.title.label, ...(page.title.group ? [page.title.group] : [])] : []),
    ])
    for (const key of navKeys) {
      // An own-property check, so a key such as 'toString', which every object inherits, does not
      // pass as a translated text.
      expect(Object.hasOwn(en, key), key).toBe(true)
      expect(Object.hasOwn(fr, key), key).toBe(true)
    }
    const phrases = [
      ...APP_PAGES.flatMap((page) => (page.detail ? [page.detail.label] : [])),
      ...navBadgeSources().map((source) => source.words),
    ]
    // These texts are looked up by the phrase itself, so the French table is the one that must
    // hold them.
    for (const phrase of phrases) expect(Object.hasOwn(FR_PHRASES, phrase), phrase).toBe(true)
  })

  it('draws entries with known icons in known groups, and badges that some source counts', () => {
    const badges = navBadgeSources().map((source) => source.key)
    for (const page of APP_PAGES) {
      for (const entry of navEntries(page)) {
        expect(Object.keys(NAV_ICONS), page.path).toContain(entry.icon)
        expect(NAV_GROUP_ORDER[entry.area], page.path).toContain(entry.group)
        if (entry.badge) expect(badges, page.path).toContain(entry.badge)
      }
    }
  })

  it('gives each shortcut letter and place to one page', () => {
    const shortcuts = APP_PAGES.flatMap((page) => (page.shortcut ? [page.shortcut] : []))
    // A Set drops repeats, so a size below the list's length means two pages claim one letter; the
    // next line does the same for the places.
    expect(new Set(shortcuts.map((s) => s.key)).size).toBe(shortcuts.length)
    expect(new Set(shortcuts.map((s) => s.order)).size).toBe(shortcuts.length)
    for (const { key } of shortcuts) expect(key).toMatch(/^[a-z]$/)
  })
})
