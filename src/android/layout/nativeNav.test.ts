// The phone layout's reading of the navigation, over the real navigation groups of each role.
import { describe, expect, it } from 'vitest'
import { EN_BUNDLE } from '@/i18n/en'
import { bottomNavItems, buildNavGroups } from '@/shell/nav/buildNavGroups'
import type { Role } from '@/shell/roles'
import { activeBottomPath, groupsWithHome, headerTitle, isMoreHighlighted, isSheetItemActive, nativeBottomItems, showsBackArrow } from './nativeNav'

/**
 * Builds the real navigation of a role and checks what the layout derives from it: bottom entries,
 * current entry, "More", back arrow, title and sheet. `model` feeds every test; its `groups` still
 * hold the dashboard entry, while its `items` already carry Home. The expected labels therefore
 * follow the shared navigation and the English texts.
 */
const navTexts = EN_BUNDLE.nav as Record<string, string>
/**
 * A key without a text comes back as itself, so a failed label comparison shows which key it was.
 */
const t = (key: string) => navTexts[key] ?? key
const TEXTS = { home: 'Home', settings: 'Settings' }

function model(role: Role | null) {
  const groups = buildNavGroups({ t, activeRole: role, isPlatformAdmin: false, setupComplete: true })
  return { groups, items: nativeBottomItems(bottomNavItems(groups, role), 'Home') }
}

describe('native bottom bar', () => {
  it.each<[Role | null, string[]]>([
    ['proprietor', ['Home', 'Students', 'Fees & finance', 'Marks']],
    ['headteacher', ['Home', 'Students', 'Fees & finance', 'Marks']],
    ['admin', ['Home', 'Students', 'Fees & finance', 'Marks']],
    ['bursar', ['Home', 'Students', 'Fees & finance', 'Expenses & income']],
    ['class_teacher', ['Home', 'Marks', 'Attendance', 'Students']],
    ['subject_teacher', ['Home', 'Marks', 'Attendance', 'Students']],
    ['parent', ['Home', 'Results', 'Attendance', 'Fees & finance']],
    ['platform_admin', ['Home', 'Events']],
    [null, ['Home']],
  ])('for %s is %j, the dashboard shown as Home at /app/home', (role, labels) => {
    const { items } = model(role)
    expect(items.map((item) => item.label)).toEqual(labels)
    // The labels alone would pass if the entry were renamed but kept its old path.
    expect(items.map((item) => item.to)).not.toContain('/app/dashboard')
  })
})

describe('native layout on each path', () => {
  // path, role → active bottom path, "More" highlighted, back arrow, title
  it.each<[string, Role, string | undefined, boolean, boolean, string]>([
    ['/app/home', 'headteacher', '/app/home', false, false, 'Home'],
    ['/app/dashboard', 'headteacher', undefined, true, true, 'Dashboard'],
    ['/app/marks?view=approvals', 'class_teacher', '/app/marks', false, false, 'Marks'],
    ['/app/students/abc/transcript', 'headteacher', '/app/students', false, true, 'Students'],
    ['/app/messages', 'headteacher', undefined, true, true, 'Brivel Zezede'],
    ['/app/settings', 'headteacher', undefined, true, true, 'Settings'],
    ['/app/family/results', 'parent', '/app/family/results', false, false, 'Results'],
    ['/app/family/messages', 'parent', undefined, false, true, 'Messages'],
  ])('%s as %s', (path, role, active, more, back, title) => {
    const { groups, items } = model(role)
    expect(activeBottomPath(items, path)).toBe(active)
    // Not the plain opposite of the line above: on `/app/family/messages` a parent's exact-only
    // root still matches as a prefix, so no entry is current and "More" stays plain.
    expect(isMoreHighlighted(items, path)).toBe(more)
    // Compares whole paths, so a transcript below `/app/students` gets the arrow although Students
    // is current.
    expect(showsBackArrow(items, path)).toBe(back)
    // Takes the unswapped groups, which is why `/app/dashboard` is still titled "Dashboard".
    expect(headerTitle(groups, path, TEXTS)).toBe(title)
  })

  it('the sheet shows Home for the dashboard and highlights an entry below its path', () => {
    const { groups } = model('headteacher')
    const sheet = groupsWithHome(groups, 'Home')
    // Relies on the dashboard being the first entry of the headteacher's first group.
    const first = sheet[0].items[0]
    expect(first).toMatchObject({ to: '/app/home', label: 'Home' })
    const students = sheet.flatMap((g) => g.items).find((item) => item.to === '/app/students')!
    expect(isSheetItemActive(students, '/app/students/42')).toBe(true)
    // The prefix is compared with a trailing slash, so a path that merely begins with the same
    // letters does not count.
    expect(isSheetItemActive(students, '/app/studentsx')).toBe(false)
    expect(isSheetItemActive(first, '/app/home')).toBe(true)
  })
})
