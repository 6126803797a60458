// Query keys of the comms subsystem. Element 0 names the read (kebab-case); the school
// id comes second and, for per-user data, the user id third. Writers invalidate by prefix.
// The bell's notifications are the shell's (`shellKeys`).

export const commsKeys = Object.freeze({
  announcements: (school: string) => ['announcements', school] as const,
  schoolEvents: (school: string) => ['school-events', school] as const,
  smsBatches: (school: string) => ['sms-batches', school] as const,
  /** The user's threads with something unread: the Messages badge and the messages page share it. */
  unreadThreadCount: (school: string, user: string) => ['unread-thread-count', school, user] as const,
})
