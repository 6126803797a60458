// Query keys of the shell's own reads: the session, the school, the signed-in user's
// profile and notifications, and the layout's counts. Each subsystem keeps its own keys
// beside its data modules (`src/<subsystem>/data/keys.ts`). Element 0 names the read
// (kebab-case); the active school id comes second and, for per-user data, the user id
// third. Writers invalidate by prefix.

export const shellKeys = Object.freeze({
  school: (school: string) => ['school', school] as const,
  /** Prefix of every user's memberships. */
  membershipsRoot: () => ['memberships'] as const,
  memberships: (user: string) => ['memberships', user] as const,
  /** Prefix of every user's school-access rows. */
  schoolAccessRoot: () => ['school-access'] as const,
  schoolAccess: (user: string) => ['school-access', user] as const,
  accountSuspended: (user: string) => ['account-suspended', user] as const,
  membershipSchools: (user: string) => ['membership-schools', user] as const,
  profile: (user: string) => ['profile', user] as const,
  /** The active school's members with their names. */
  schoolMembers: (school: string) => ['school-members', school] as const,
  setupStatus: (school: string) => ['setup-status', school] as const,
  /** Prefix of a school's navigation counts; each count's subsystem adds its own name. */
  navBadges: (school: string) => ['nav-badges', school] as const,
  notifications: (school: string, user: string) => ['notifications', school, user] as const,
  notificationUnread: (school: string, user: string) => ['notification-unread', school, user] as const,
  notificationPreferences: (school: string, user: string) => ['notification-preferences', school, user] as const,
  notificationEventPreferences: (school: string, user: string) =>
    ['notification-event-preferences', school, user] as const,
})
