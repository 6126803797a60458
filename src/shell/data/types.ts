import type { Role } from '@/shell/roles'

/** A `schools` row; the shell uses `id`, `name`, `code` and `logo_url`, the settings page edits the rest. */
export interface School {
  id: string
  name: string
  code: string | null
  logo_url: string | null
  [column: string]: unknown
}

/** The fields of a school in the user's school list. */
export interface MembershipSchool {
  id: string
  name: string
  code: string | null
}

/** A `profiles` row; one with `deleted_at` set counts as absent. */
export interface Profile {
  id: string
  user_id: string
  first_name: string | null
  last_name: string | null
  email: string | null
  phone: string | null
  phone_e164: string | null
  avatar_url: string | null
  deleted_at: string | null
}

/** A `memberships` row. */
export interface Membership {
  id: string
  user_id: string
  school_id: string
  role: Role
  status: string
  created_at: string
  [column: string]: unknown
}

/** A member of the active school, with the name and e-mail of their profile. */
export interface SchoolMember extends Membership {
  full_name: string
  email: string | null
}

export type NotificationChannel = 'in_app' | 'email' | 'sms' | 'web_push'

/** One user's channels in one school. */
export interface NotificationPreferences {
  school_id: string
  user_id: string
  in_app: boolean
  email: boolean
  sms: boolean
  web_push: boolean
}

/**
 * The channels that apply while a user has no preferences row.
 * @public for the notification settings to come
 */
export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<Record<NotificationChannel, boolean>> = Object.freeze({
  in_app: true,
  email: false,
  sms: false,
  web_push: true,
})

/** One user's channels for one kind of notification in one school. */
export interface NotificationEventPreference {
  school_id: string
  user_id: string
  event_type: string
  in_app: boolean
  web_push: boolean
  email: boolean
  sms: boolean
}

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
