// The text shown when the auth service refuses a new password.

export type PasswordUpdateErrorKey = 'reset_same_password' | 'reset_weak_password' | 'reset_link_expired' | 'reset_failed'

/** Maps a refused password update (its `code` and `message`) to the key of the text to show. */
export function passwordUpdateErrorKey(error: { code?: unknown; message?: unknown } | null | undefined): PasswordUpdateErrorKey {
  const code = typeof error?.code === 'string' ? error.code : ''
  const message = typeof error?.message === 'string' ? error.message : ''
  if (code === 'same_password' || /different from the old password/i.test(message)) return 'reset_same_password'
  if (code === 'weak_password' || /weak|leaked|pwned|password.*(length|characters)/i.test(message)) return 'reset_weak_password'
  if (code === 'session_not_found' || /session|jwt|not authenticated/i.test(message)) return 'reset_link_expired'
  return 'reset_failed'
}
