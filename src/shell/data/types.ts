import type { Tables } from '@/shell/backend/database'
import type { Role } from '@/shell/roles'

/** A `schools` row; the shell uses `id`, `name`, `code` and `logo_url`, the settings page edits the rest. */
export type School = Tables<'schools'>

/** The fields of a school in the user's school list. */
export interface MembershipSchool {
  id: string
  name: string
  code: string | null
}

/** A `profiles` row; one with `deleted_at` set counts as absent. */
export type Profile = Tables<'profiles'>

/** A `memberships` row. */
export type Membership = Tables<'memberships'>

/** A member of the active school, with the name and e-mail of their profile. */
export interface SchoolMember extends Membership {
  full_name: string
  email: string | null
}

export type NotificationChannel = 'in_app' | 'email' | 'sms' | 'web_push'

/** One user's channels in one school. */
export type NotificationPreferences = Tables<'notification_preferences'>

/** The channels that apply while a user has no preferences row. */
export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<Record<NotificationChannel, boolean>> = Object.freeze({
  in_app: true,
  email: false,
  sms: false,
  web_push: true,
})

/** One user's channels for one kind of notification in one school. */
export type NotificationEventPreference = Tables<'notification_event_preferences'>

export interface CreateStaffAccountInput {
  email: string
  password?: string | null
  first_name: string
  last_name: string
  phone?: string | null
  role: Role
  sendInvite?: boolean
}

export interface AdminSetPasswordInput {
  userId: string
  password: string
}
