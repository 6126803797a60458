// Rows are type aliases, not interfaces: the client needs them to be indexable records.
// The tables and functions the shell reads and writes: schools, people, memberships and
// notifications. Other subsystems declare theirs the same way in their own data folder.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type SchoolRow = {
  id: string
  name: string
  code: string | null
  logo_url: string | null
  /** `active`, `suspended`, `pending_deletion`… */
  status: string
  school_type: string | null
  ownership: string | null
  school_level: string | null
  motto: string | null
  description: string | null
  /** Printed on school documents and shown on the public page. */
  vision: string | null
  mission: string | null
  address: string | null
  town: string | null
  region: string | null
  postal_address: string | null
  country: string | null
  website: string | null
  email: string | null
  phone: string | null
  contact_email: string | null
  contact_phone: string | null
  /** How parents pay the school: printed on invoices and receipts, shown on the family fees page. */
  momo_number: string | null
  bank_name: string | null
  bank_account_name: string | null
  bank_account_number: string | null
  payment_instructions: string | null
  currency: string | null
  /** When the public sign-up was finished; null for a school made in the operator console. */
  signup_completed_at: string | null
  /** `self` for a school that signed itself up, `admin` for one the operator created. */
  signup_source: string | null
  /** Set once the school has been removed from the platform. */
  deleted_at: string | null
  created_at: string
  updated_at: string
}

export type ProfileRow = {
  id: string
  /** The account of the person; null for a record without an account (a pupil's). */
  user_id: string | null
  first_name: string | null
  last_name: string | null
  email: string | null
  phone: string | null
  phone_e164: string | null
  avatar_url: string | null
  deleted_at: string | null
  created_at: string
  updated_at: string
}

export type MembershipRow = {
  id: string
  user_id: string
  school_id: string
  /** One of the app's roles, or one this app does not know. */
  role: string
  /** `active`, `inactive`, `suspended`… */
  status: string
  created_at: string
  updated_at: string
}

export type NotificationRow = {
  id: string
  school_id: string
  user_id: string
  type: string | null
  title: string | null
  body: string | null
  link: string | null
  read: boolean
  created_at: string
}

export type NotificationPreferencesRow = {
  id: string
  school_id: string
  user_id: string
  in_app: boolean
  email: boolean
  sms: boolean
  web_push: boolean
  created_at: string
  updated_at: string
}

export type NotificationEventPreferenceRow = {
  id: string
  school_id: string
  user_id: string
  event_type: string
  in_app: boolean
  web_push: boolean
  email: boolean
  sms: boolean
  created_at: string
  updated_at: string
}

export type SchoolAccessAnswer = {
  school_id: string
  school_name: string
  login_allowed: boolean
  /** Why login is refused (`suspended`, `pending_deletion`…); null when allowed. */
  access_reason: string | null
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    schools: TableOf<SchoolRow, InsertOf<SchoolRow, 'name'>>
    profiles: TableOf<ProfileRow, InsertOf<ProfileRow, never>>
    memberships: TableOf<
      MembershipRow,
      InsertOf<MembershipRow, 'user_id' | 'school_id' | 'role'>,
      [
        {
          foreignKeyName: 'memberships_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
        {
          foreignKeyName: 'memberships_user_id_profiles_fkey'
          columns: ['user_id']
          isOneToOne: false
          referencedRelation: 'profiles'
          referencedColumns: ['user_id']
        },
      ]
    >
    notifications: TableOf<
      NotificationRow,
      InsertOf<NotificationRow, 'school_id' | 'user_id'>,
      [
        {
          foreignKeyName: 'notifications_school_id_fkey'
          columns: ['school_id']
          isOneToOne: false
          referencedRelation: 'schools'
          referencedColumns: ['id']
        },
      ]
    >
    notification_preferences: TableOf<NotificationPreferencesRow, InsertOf<NotificationPreferencesRow, 'school_id' | 'user_id'>>
    notification_event_preferences: TableOf<
      NotificationEventPreferenceRow,
      InsertOf<NotificationEventPreferenceRow, 'school_id' | 'user_id' | 'event_type'>
    >
  }

  interface PublicFunctions {
    get_my_school_access: { Args: never; Returns: SchoolAccessAnswer[] }
    am_i_suspended: { Args: never; Returns: boolean }
    notifications_set_read: { Args: { p_ids: string[]; p_read?: boolean }; Returns: undefined }
    /** Marks the caller's unread notifications read; returns their ids. */
    notifications_mark_all_read: { Args: never; Returns: string[] }
    /** Deletes the caller's notifications of a school older than `p_before`; returns how many went. */
    delete_old_notifications: { Args: { p_school: string; p_before: string }; Returns: number }
  }

  interface EdgeFunctions {
    'admin-create-user': {
      Body: {
        email: string
        password?: string | null
        first_name: string
        last_name: string
        phone?: string | null
        school_id: string
        role: string
        send_invite?: boolean
        /** When the e-mail already has an account: replace its password with the one given. */
        reset_existing_password?: boolean
      }
      Answer:
        | {
            user_id: string
            profile_id: string
            membership_id: string
            invited: boolean
            /** A set-password e-mail went out (an invitation, or a link for an existing account). */
            email_sent?: boolean
            /** The e-mail already had an account, which was added to the school. */
            existing?: boolean
            password_updated?: boolean
            /** The account's address, as stored. */
            email?: string
          }
        | { error: string }
    }
    'admin-update-user': {
      /** A leader sets a member's password (with the school); the operator also edits the details. */
      Body: {
        user_id: string
        password?: string
        school_id?: string
        first_name?: string
        last_name?: string
        phone?: string
        email?: string
      }
      Answer: { ok: true } | { error: string }
    }
  }
}
