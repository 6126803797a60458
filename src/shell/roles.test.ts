/*
 * Checks who belongs to each role group, which pages a role may open, where its area starts and
 * how it is labelled. The functions are called directly with known roles, missing values and
 * unknown text. Page access is tested against the table of registered pages, so a change to a
 * page's roles can fail here. The Android cases work by changing the browser's user agent, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  PAGE_ACCESS,
  ROLES,
  STAFF_APP_ROLES,
  canAccessPage,
  canManageAnnouncements,
  canSendBulkMessages,
  homePathForRole,
  isFamilyRole,
  isKnownRole,
  isLeaderRole,
  isOwnerRole,
  isTeachingOrLeaderRole,
  roleLabel,
} from './roles'

const originalUserAgent = navigator.userAgent

/**
 * `configurable: true` is required: without it, redefining the property in `afterEach` would
 * throw.
 */
function enterAndroidShell() {
  Object.defineProperty(window.navigator, 'userAgent', {
    value: `${originalUserAgent} BrivelZadozaAndroid`,
    configurable: true,
  })
}

afterEach(() => {
  Object.defineProperty(window.navigator, 'userAgent', { value: originalUserAgent, configurable: true })
})

describe('role groups', () => {
  it.each([
    ['isLeaderRole', isLeaderRole, ['proprietor', 'headteacher', 'admin']],
    ['canManageAnnouncements', canManageAnnouncements, ['proprietor', 'headteacher', 'admin']],
    ['canSendBulkMessages', canSendBulkMessages, ['proprietor', 'headteacher', 'admin']],
    [
      'isTeachingOrLeaderRole',
      isTeachingOrLeaderRole,
      ['proprietor', 'headteacher', 'admin', 'class_teacher', 'subject_teacher'],
    ],
    ['isOwnerRole', isOwnerRole, ['proprietor', 'admin']],
    ['isFamilyRole', isFamilyRole, ['parent', 'student']],
  ] as const)('%s answers true exactly for its roles and false for nothing', (_name, predicate, members) => {
    // Going through every role catches a surplus member as well as a missing one. The second
    // argument names the role in a failure.
    for (const role of ROLES) expect(predicate(role), role).toBe((members as readonly string[]).includes(role))
    expect(predicate(null)).toBe(false)
    expect(predicate(undefined)).toBe(false)
    expect(predicate('')).toBe(false)
  })

  it('keeps bursars out of the leaders and headteachers out of the owners', () => {
    expect(isLeaderRole('bursar')).toBe(false)
    expect(isOwnerRole('headteacher')).toBe(false)
  })

  it('lets every staff role but not families or the operator use the staff app', () => {
    // The spread copies the list because `sort` works in place and would reorder the shared array.
    // Both sides are sorted since order carries no meaning.
    expect([...STAFF_APP_ROLES].sort()).toEqual(
      ['admin', 'bursar', 'class_teacher', 'headteacher', 'proprietor', 'subject_teacher'].sort(),
    )
  })

  it('knows only the nine roles', () => {
    expect(ROLES.every(isKnownRole)).toBe(true)
    // `teacher` and `proprietor_admin` have labels in `ROLE_LABELS`, but having a label does not
    // make a text a known role.
    expect(isKnownRole('teacher')).toBe(false)
    expect(isKnownRole('proprietor_admin')).toBe(false)
    expect(isKnownRole(null)).toBe(false)
  })
})

describe('canAccessPage', () => {
  // `constructor` stands for names every object inherits: the own-property check must refuse it
  // before the lookup, which would otherwise find a function instead of a role list. The
  // `platform` page opens for `admin`, not for `platform_admin`.
  it.each([
    [null, 'dashboard', false],
    [undefined, 'students', false],
    ['admin', 'no_such_page', false],
    ['admin', 'constructor', false],
    ['platform_admin', 'dashboard', false],
    ['admin', 'dashboard', true],
    ['student', 'dashboard', true],
    ['bursar', 'fees', true],
    ['bursar', 'marks', false],
    ['class_teacher', 'attendance', true],
    ['class_teacher', 'comms', false],
    ['parent', 'my_exams', false],
    ['student', 'my_exams', true],
    ['admin', 'family', false],
    ['parent', 'print_report', true],
    ['admin', 'platform', true],
    ['proprietor', 'platform', false],
    ['headteacher', 'roadmap', true],
  ] as const)('%s on %s → %s', (role, page, expected) => {
    expect(canAccessPage(role, page)).toBe(expected)
  })

  it('gives the operator role no page at all', () => {
    // Walks the whole table, so a newly registered page that lists `platform_admin` fails here.
    for (const page of Object.keys(PAGE_ACCESS)) expect(canAccessPage('platform_admin', page)).toBe(false)
  })
})

describe('homePathForRole', () => {
  it('sends families to the family area and staff to the dashboard on the web', () => {
    expect(homePathForRole('parent')).toBe('/app/family')
    expect(homePathForRole('student')).toBe('/app/family')
    expect(homePathForRole('bursar')).toBe('/app/dashboard')
    // A missing role is not a family role, so it takes the staff path.
    expect(homePathForRole(null)).toBe('/app/dashboard')
  })

  it('sends staff to the home page inside the Android shell, families still to the family area', () => {
    enterAndroidShell()
    expect(homePathForRole('class_teacher')).toBe('/app/home')
    expect(homePathForRole('student')).toBe('/app/family')
  })
})

describe('roleLabel', () => {
  // Table labels win over title case, hence "Class teacher" but "Deputy Head Teacher" for an
  // unlisted role. `toString` is inherited, not an own key, so it falls through to title case.
  it.each([
    ['proprietor_admin', 'Proprietor'],
    ['bursar', 'Bursar'],
    ['teacher', 'Teacher'],
    ['class_teacher', 'Class teacher'],
    ['platform_admin', 'Platform admin'],
    [null, '—'],
    ['', '—'],
    ['deputy_head_teacher', 'Deputy Head Teacher'],
    ['toString', 'ToString'],
  ] as const)('%s → %s', (role, label) => {
    expect(roleLabel(role)).toBe(label)
  })
})

