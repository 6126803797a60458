// The message of a failed sign-in request, when it says something a person can read.

/**
 * An error's message, or null when the thrown value is no error or its message is
 * empty (the auth client reports a server failure without a body as "{}").
 */
export function readableMessage(err: unknown): string | null {
  if (!(err instanceof Error)) return null
  const message = err.message.trim()
  return message === '' || message === '{}' ? null : err.message
}
