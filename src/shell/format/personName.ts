// How the app names a person from a profile: every screen that shows a name builds it here.

/** A profile as these helpers read it; any field may be missing. */
export interface PersonNameFields {
  first_name?: string | null
  last_name?: string | null
  email?: string | null
  phone?: string | null
}

type ProfileInput = PersonNameFields | null | undefined

/** First and last name, each trimmed, joined by one space; null when neither has text. */
export function fullName(profile: ProfileInput): string | null {
  if (!profile) return null
  const joined = [profile.first_name, profile.last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ')
  return joined === '' ? null : joined
}

/** The same name as a text: empty when neither part has text. */
export function personName(profile: ProfileInput): string {
  return fullName(profile) ?? ''
}

/** The first word of the full name. */
export function firstName(profile: ProfileInput): string | null {
  const name = fullName(profile)
  if (name === null) return null
  return name.split(/\s+/)[0] || null
}

/** A friendly first name guessed from an e-mail address; "there" when there is nothing to use. */
export function greetingNameFromEmail(email: string | null | undefined): string {
  if (!email) return 'there'
  const at = email.indexOf('@')
  const local = at === -1 ? email : email.slice(0, at)
  const piece = local.split(/[._-]+/).find((part) => part !== '') ?? local
  if (piece === '') return 'there'
  return piece.charAt(0).toUpperCase() + piece.slice(1)
}

/** The profile's e-mail, else its phone, else the fallback; an empty text counts as present. */
export function contactLabel(profile: ProfileInput, fallback?: string | null): string | null {
  if (profile?.email != null) return profile.email
  if (profile?.phone != null) return profile.phone
  return fallback ?? null
}
