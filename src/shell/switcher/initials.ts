import { fullName, type PersonNameFields } from '@/shell/format/personName'

const NO_INITIALS = '··'

/**
 * The two letters of the account avatar: from the full name when there is one (first
 * letters of its first two words), else from the e-mail address's local part.
 */
export function initials(profile: PersonNameFields | null | undefined, email: string | null | undefined): string {
  const name = fullName(profile)
  if (name) {
    const words = name.split(/\s+/).filter(Boolean)
    const letters = ((words[0]?.charAt(0) ?? '') + (words[1]?.charAt(0) ?? '')).toUpperCase()
    if (letters) return letters
  }
  if (!email) return NO_INITIALS
  const at = email.indexOf('@')
  const local = at === -1 ? email : email.slice(0, at)
  const pieces = local.split(/[._-]+/).filter(Boolean)
  const first = pieces.length > 0 ? pieces[0].charAt(0) : local.charAt(0)
  const second = pieces.length > 1 ? pieces[1].charAt(0) : local.charAt(1)
  const letters = (first + second).toUpperCase()
  return letters || NO_INITIALS
}
