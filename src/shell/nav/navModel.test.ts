/*
 * Follows the navigation from the registered pages to a role's groups, then to the bottom bar and
 * the entry marked current, with the badge and icon helpers checked beside it. Labels are compared
 * as English texts, so a changed text in the `nav` bundle fails these tests as much as a changed
 * rule does. The expectations also depend on the application's pages and badge sources being
 * registered by the time the tests run.
 */
import { describe, expect, it } from 'vitest'
import { EN_BUNDLE } from '@/i18n/en'
import type { Role } from '@/shell/roles'
import { badgeCount, formatBadgeCount, navItemAriaLabel } from './badges'
import { bottomNavItems, bottomNavPaths, buildNavGroups } from './buildNavGroups'
import { currentBottomNavPath, currentNavPath, matchLongestPrefix } from './currentEntry'
import { NAV_FALLBACK_ICON, NAV_ICONS, navIconFor } from './navIcons'

const navTexts = EN_BUNDLE.nav as Record<string, string>
/**
 * A key without a text comes back as itself, so a missing label shows up in a failed comparison as
 * its raw key.
 */
const t = (key: string) => navTexts[key] ?? key

function groupsFor(role: Role | null, { setupComplete = true, isPlatformAdmin = false } = {}) {
  return buildNavGroups({ t, activeRole: role, isPlatformAdmin, setupComplete })
}

/**
 * The bar is picked from groups already filtered for the same role, so a label appears only if the
 * role's path list names the entry and the filter kept it.
 */
function barLabels(role: Role | null, setupComplete = true) {
  return bottomNavItems(groupsFor(role, { setupComplete }), role).map((item) => item.label)
}

describe('bottom bar', () => {
  // The last two rows take separate branches of `bottomNavPaths`: an unlisted role gets Dashboard
  // and Events, while no role gets Dashboard alone, although Events is in its groups.
  it.each<[Role | null, string[]]>([
    ['subject_teacher', ['Dashboard', 'Marks', 'Attendance', 'Students']],
    ['class_teacher', ['Dashboard', 'Marks', 'Attendance', 'Students']],
    ['bursar', ['Dashboard', 'Students', 'Fees & finance', 'Expenses & income']],
    ['headteacher', ['Dashboard', 'Students', 'Fees & finance', 'Marks']],
    ['proprietor', ['Dashboard', 'Students', 'Fees & finance', 'Marks']],
    ['admin', ['Dashboard', 'Students', 'Fees & finance', 'Marks']],
    ['parent', ['Home', 'Results', 'Attendance', 'Fees & finance']],
    ['student', ['Home', 'Results', 'Attendance', 'Fees & finance']],
    ['platform_admin', ['Dashboard', 'Events']],
    [null, ['Dashboard']],
  ])('for %s is %j', (role, labels) => {
    expect(barLabels(role)).toEqual(labels)
  })

  it('drops a path the user has no entry for', () => {
    expect(bottomNavPaths('bursar')).toContain('/app/expenses')
    // The groups are copied without the expenses entry while the role's path list still names it.
    // The bar closes the gap: four paths give three entries, in the same order.
    const groups = groupsFor('bursar').map((g) => ({ ...g, items: g.items.filter((i) => i.to !== '/app/expenses') }))
    expect(bottomNavItems(groups, 'bursar').map((i) => i.to)).toEqual(['/app/dashboard', '/app/students', '/app/fees'])
  })
})

describe('buildNavGroups', () => {
  const shape = (role: Role | null, options?: Parameters<typeof groupsFor>[1]) =>
    groupsFor(role, options).map((g) => [g.label, g.items.map((i) => i.label)])

  it('gives a leader every staff group in table order', () => {
    expect(shape('headteacher')).toEqual([
      ['Home', ['Dashboard', 'Events']],
      [
        'Academics',
        [
          'Students',
          'Academic setup',
          'Grading',
          'Marks',
          'Attendance',
          'Timetable',
          'Lesson plans',
          'Report cards',
          'Exams & questions',
        ],
      ],
      ['Finance', ['Fees & finance', 'Expenses & income']],
      ['Communication', ['Announcements', 'SMS & WhatsApp']],
      ['School', ['Settings']],
    ])
  })

  // Both cases read the staff table, as neither is a parent or student. A group whose entries are
  // all filtered out is left out itself, which is why no empty Finance or School heading remains.
  it.each<[Role | null, string]>([
    ['platform_admin', 'a role in no page list'],
    [null, 'no active role'],
  ])('gives %s (%s) only the Home group', (role) => {
    expect(shape(role)).toEqual([['Home', ['Dashboard', 'Events']]])
  })

  it('filters by page access: a subject teacher gets no finance or setup pages', () => {
    expect(shape('subject_teacher')).toEqual([
      ['Home', ['Dashboard', 'Events']],
      ['Academics', ['Students', 'Marks', 'Attendance', 'Timetable', 'Lesson plans', 'Exams & questions']],
      ['Communication', ['Announcements']],
      ['School', ['Settings']],
    ])
  })

  // Parent and student share the family table, so the difference comes from page access alone.
  it('adds "My exams" last in School for a student only', () => {
    const school = (role: Role) => groupsFor(role).find((g) => g.label === 'School')!.items.map((i) => i.label)
    expect(school('student')).toEqual(['Messages', 'Announcements', 'Events', 'Settings', 'My exams'])
    expect(school('parent')).toEqual(['Messages', 'Announcements', 'Events', 'Settings'])
    // `toMatchObject` compares array lengths, so the empty objects require exactly four entries
    // while leaving the last three unchecked.
    expect(groupsFor('parent')[0]).toMatchObject({ label: 'Family', items: [{ to: '/app/family', label: 'Home' }, {}, {}, {}] })
  })

  // Two separate rules drop the entry: finished setup removes it for the proprietor, and page
  // access removes it for the class teacher even while setup is unfinished.
  it('offers "Getting started" after Settings only to a leader whose setup is incomplete', () => {
    const schoolItems = (role: Role, setupComplete: boolean) =>
      groupsFor(role, { setupComplete }).find((g) => g.label === 'School')!.items.map((i) => [i.label, i.to, i.icon])
    expect(schoolItems('proprietor', false)).toEqual([
      ['Settings', '/app/settings', 'Settings'],
      ['Getting started', '/app/setup', 'Rocket'],
    ])
    expect(schoolItems('proprietor', true)).toEqual([['Settings', '/app/settings', 'Settings']])
    expect(schoolItems('class_teacher', false)).toEqual([['Settings', '/app/settings', 'Settings']])
  })

  it('carries the badge keys on Marks, Fees and family Messages', () => {
    const badged = (role: Role) =>
      groupsFor(role)
        .flatMap((g) => g.items)
        .filter((i) => i.badgeKey)
        .map((i) => [i.to, i.badgeKey])
    expect(badged('admin')).toEqual([
      ['/app/marks', 'mark_approvals'],
      ['/app/fees', 'overdue_invoices'],
    ])
    expect(badged('parent')).toEqual([['/app/family/messages', 'unread_messages']])
  })

  // The positional `false` and `true` are `isPlatformAdmin` and `setupComplete`. The groups inside
  // the list must be new objects too, not just the list.
  it('accepts the four inputs as arguments and returns a fresh list each call', () => {
    const a = buildNavGroups(t, 'bursar', false, true)
    const b = buildNavGroups(t, 'bursar', false, true)
    expect(a).toEqual(groupsFor('bursar'))
    expect(a).not.toBe(b)
    expect(a[0]).not.toBe(b[0])
  })

  // Unfinished setup brings in "Getting started" as well, and the two roles cover the staff and
  // family tables. Paths must be unique because the bottom bar takes the first entry with a path.
  // Icon names are checked against the table itself, since `navIconFor` would hide a misspelt one
  // behind the fallback.
  it('gives every entry an icon of the table and unique paths', () => {
    for (const role of ['admin', 'student'] as const) {
      const items = groupsFor(role, { setupComplete: false }).flatMap((g) => g.items)
      expect(new Set(items.map((i) => i.to)).size).toBe(items.length)
      for (const item of items) expect(Object.keys(NAV_ICONS)).toContain(item.icon)
    }
  })
})

describe('icons', () => {
  it('falls back for an unknown name', () => {
    expect(navIconFor('Wallet')).toBe(NAV_ICONS.Wallet)
    expect(navIconFor('Nope')).toBe(NAV_FALLBACK_ICON)
    // Every plain object inherits `toString`, so a bare lookup would return a function instead of
    // an icon; the own-property check prevents that.
    expect(navIconFor('toString')).toBe(NAV_FALLBACK_ICON)
    expect(navIconFor(undefined)).toBe(NAV_FALLBACK_ICON)
  })
})

describe('badges', () => {
  // Anything but a finite number above zero counts as 0, even the text "5", which is not
  // converted. Fractions are rounded down, so 2.7 gives 2.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['zero', 0, 0],
    ['negative', -3, 0],
    ['NaN', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
    ['text', '5', 0],
    ['fraction', 2.7, 2],
    ['count', 150, 150],
  ])('badgeCount of a %s value is %s', (_name, value, expected) => {
    const badges = value === undefined ? {} : ({ mark_approvals: value } as never)
    expect(badgeCount(badges, 'mark_approvals')).toBe(expected)
  })

  it('badgeCount without badges or key is 0', () => {
    expect(badgeCount(null, 'mark_approvals')).toBe(0)
    expect(badgeCount({ mark_approvals: 3 }, undefined)).toBe(0)
  })

  // The cap starts above 99: 99 is still written out and 100 is the first to become "99+".
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('formatBadgeCount(%s) is %s', (count, text) => {
    expect(formatBadgeCount(count)).toBe(text)
  })

  // The words come from the registered badge sources, and the count is not capped as it is in the
  // visible badge. There is no singular form, hence "1 unread messages". A zero count or a missing
  // key leaves the plain label.
  it('labels an entry with its full count and words', () => {
    expect(navItemAriaLabel('Marks', 'mark_approvals', 150)).toBe('Marks, 150 sheets waiting')
    expect(navItemAriaLabel('Fees & finance', 'overdue_invoices', 2)).toBe('Fees & finance, 2 overdue invoices')
    expect(navItemAriaLabel('Messages', 'unread_messages', 1)).toBe('Messages, 1 unread messages')
    expect(navItemAriaLabel('Marks', 'mark_approvals', 0)).toBe('Marks')
    expect(navItemAriaLabel('Events', undefined, 4)).toBe('Events')
  })
})

describe('current entry', () => {
  // In the first row both candidates match and the longer wins. `/app` finds nothing because a
  // candidate must be a prefix of the path, not the reverse, and the slash added before comparing
  // keeps `/app/studentsX` apart from `/app/students`.
  it.each<[string, string[], string | undefined]>([
    ['/app/family/results/x', ['/app/family', '/app/family/results'], '/app/family/results'],
    ['/app', ['/app/dashboard'], undefined],
    ['/app/students/42', ['/app/students'], '/app/students'],
    ['/app/studentsX', ['/app/students'], undefined],
    ['/app/marks', ['/app/marks', '/app/marks'], '/app/marks'],
  ])('matchLongestPrefix(%s, %j) is %s', (path, candidates, expected) => {
    expect(matchLongestPrefix(path, candidates)).toBe(expected)
  })

  it('marks Dashboard current in the sidebar below /app/dashboard, but not on the bottom bar', () => {
    const groups = groupsFor('headteacher')
    const bar = bottomNavItems(groups, 'headteacher')
    expect(currentNavPath(groups, '/app/dashboard/widgets')).toBe('/app/dashboard')
    expect(currentBottomNavPath(bar, '/app/dashboard/widgets')).toBeUndefined()
    expect(currentBottomNavPath(bar, '/app/dashboard')).toBe('/app/dashboard')
    // The query string is cut off first, so `/app/marks/sheet/9` is what gets matched. Marks is
    // not an exact-only path and stays current on the pages below it.
    expect(currentBottomNavPath(bar, '/app/marks/sheet/9?x=1')).toBe('/app/marks')
  })

  // The bar has no Messages entry, so its longest match is `/app/family`, which counts only on its
  // exact path; without that rule Home would be lit here. The full groups do hold Messages, and
  // its longer path wins.
  it('marks no family bar entry current on /app/family/messages', () => {
    const groups = groupsFor('parent')
    const bar = bottomNavItems(groups, 'parent')
    expect(currentBottomNavPath(bar, '/app/family/messages')).toBeUndefined()
    expect(currentNavPath(groups, '/app/family/messages')).toBe('/app/family/messages')
    expect(currentNavPath(groups, '/app/nowhere')).toBeUndefined()
  })
})
