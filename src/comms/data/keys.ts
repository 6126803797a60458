// Query keys of the comms subsystem. Element 0 names the read (kebab-case); the school
// id comes second and, for per-user data, the user id third. Writers invalidate by prefix.
// The bell's notifications are the shell's (`shellKeys`).

export const commsKeys = Object.freeze({
  announcements: (school: string) => ['announcements', school] as const,
  schoolEvents: (school: string) => ['school-events', school] as const,
  smsBatches: (school: string) => ['sms-batches', school] as const,
  /** The user's threads with something unread: the Messages badge and the messages page share it. */
  unreadThreadCount: (school: string, user: string) => ['unread-thread-count', school, user] as const,
  /** Prefix of every user's unread conversation count. */
  unreadThreadCountRoot: () => ['unread-thread-count'] as const,
  /** The user's conversations with their people and latest message. */
  messageThreads: (school: string, user: string) => ['message-threads', school, user] as const,
  messageThreadsOfSchool: (school: string) => ['message-threads', school] as const,
  /** Prefix of every conversation's messages. */
  threadMessagesRoot: () => ['thread-messages'] as const,
  threadMessages: (school: string, thread: string) => ['thread-messages', school, thread] as const,
  threadPeople: (school: string, thread: string) => ['thread-people', school, thread] as const,
  /** A pupil's guardians who can be written to. */
  studentRecipients: (school: string, student: string) => ['student-recipients', school, student] as const,
  staffRecipients: (school: string) => ['staff-recipients', school] as const,
  /** Whether this browser holds a push subscription (not per school). */
  devicePushState: () => ['device-push-state'] as const,
  /** The user's registered push devices. */
  pushSubscriptions: (user: string) => ['push-subscriptions', user] as const,
  pushSubscriptionsRoot: () => ['push-subscriptions'] as const,
})
