/*
 * Pins which tab list a role gets and which tab a requested id opens. The lists are told apart by
 * identity and their ids are spelled out in order, so adding, removing or moving a tab means
 * updating the expectations here.
 */
import { describe, expect, it } from 'vitest'
import { ROLES, type Role } from '@/shell/roles'
import { LEADER_SETTINGS_TABS, PERSONAL_SETTINGS_TABS, resolveSettingsTab, settingsTabsFor } from './settingsTabs'

const ids = (tabs: readonly { id: string }[]) => tabs.map((tab) => tab.id)

describe('settingsTabsFor', () => {
  // Written out by hand instead of asking the role helper, so a change to who counts as a leader
  // shows up as a failure.
  const leaders: Role[] = ['proprietor', 'headteacher', 'admin']
  it.each(ROLES.map((role) => [role, leaders.includes(role)] as const))('%s: the school’s tabs %s', (role, leader) => {
    // toBe asks for the very same array, not an equal copy.
    expect(settingsTabsFor(role)).toBe(leader ? LEADER_SETTINGS_TABS : PERSONAL_SETTINGS_TABS)
    // A platform administrator manages the school whatever role they act in.
    expect(settingsTabsFor(role, true)).toBe(LEADER_SETTINGS_TABS)
  })

  it('gives no role the personal tabs, and both lists in their order', () => {
    expect(settingsTabsFor(null)).toBe(PERSONAL_SETTINGS_TABS)
    expect(ids(LEADER_SETTINGS_TABS)).toEqual(['school', 'staff', 'audit', 'appearance', 'notifications', 'whatsapp', 'language'])
    expect(ids(PERSONAL_SETTINGS_TABS)).toEqual(['account', 'appearance', 'notifications', 'language'])
  })
})

describe('resolveSettingsTab', () => {
  // An id counts only if the given list has it: "staff" is a leaders' tab, so the personal list
  // falls back to its first, "account". "app" is in neither list, and "AUDIT" fails because the
  // comparison is case-sensitive.
  it.each([
    ['audit', LEADER_SETTINGS_TABS, 'audit'],
    ['staff', PERSONAL_SETTINGS_TABS, 'account'],
    ['notifications', PERSONAL_SETTINGS_TABS, 'notifications'],
    ['app', LEADER_SETTINGS_TABS, 'school'],
    [null, PERSONAL_SETTINGS_TABS, 'account'],
    ['', LEADER_SETTINGS_TABS, 'school'],
    ['AUDIT', LEADER_SETTINGS_TABS, 'school'],
  ] as const)('%j in its list opens %s', (requested, tabs, expected) => {
    expect(resolveSettingsTab(requested, tabs)).toBe(expected)
  })

  it('reads against the school’s tabs when no list is given', () => {
    expect(resolveSettingsTab('whatsapp')).toBe('whatsapp')
    // "account" is a personal tab only, so the default list falls back to "school".
    expect(resolveSettingsTab('account')).toBe('school')
  })
})
