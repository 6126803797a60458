// The shell's tables: schools, people, memberships and notifications.
import type { ContractTableSpecs } from './types'

/**
 * Describes six tables as plain data: column kinds, unique keys and foreign keys. The spec type
 * ties each table to the backend contract, so leaving out a contract column is a type error. No
 * code runs here beyond building the object, and the timestamp pair is spread into the tables that
 * record updates as well as creation. The `as const` keeps the literal 'timestamptz', which would
 * otherwise widen to string and no longer fit a column kind.
 */
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const

/**
 * The membership key includes the role, so one person can hold two roles in a school as two rows,
 * and activeMembershipsOf then returns both if they are active. Memberships point at profiles
 * through user_id rather than id, which works because user_id is unique there. Notification
 * preferences allow one row per school and user, and the event preferences one per event type on
 * top of that.
 */
export const shellTables: ContractTableSpecs<
  'schools' | 'profiles' | 'memberships' | 'notifications' | 'notification_preferences' | 'notification_event_preferences'
> = {
  schools: {
    columns: {
      id: 'uuid', name: 'text', code: 'text', logo_url: 'text', status: 'text', school_type: 'text', ownership: 'text',
      school_level: 'text', motto: 'text', description: 'text', vision: 'text', mission: 'text', address: 'text', town: 'text', region: 'text',
      postal_address: 'text', country: 'text', website: 'text', email: 'text', phone: 'text', contact_email: 'text',
      contact_phone: 'text', momo_number: 'text', bank_name: 'text', bank_account_name: 'text', bank_account_number: 'text',
      payment_instructions: 'text', currency: 'text', signup_completed_at: 'timestamptz', signup_source: 'text',
      deleted_at: 'timestamptz', ...timestamps,
    },
    unique: [['code']],
    relationships: [],
  },
  profiles: {
    columns: {
      id: 'uuid', user_id: 'uuid', first_name: 'text', last_name: 'text', email: 'text', phone: 'text', phone_e164: 'text',
      avatar_url: 'text', deleted_at: 'timestamptz', ...timestamps,
    },
    unique: [['user_id']],
    relationships: [],
  },
  memberships: {
    columns: { id: 'uuid', user_id: 'uuid', school_id: 'uuid', role: 'text', status: 'text', ...timestamps },
    unique: [['user_id', 'school_id', 'role']],
    relationships: [
      { foreignKeyName: 'memberships_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
      { foreignKeyName: 'memberships_user_id_profiles_fkey', columns: ['user_id'], isOneToOne: false, referencedRelation: 'profiles', referencedColumns: ['user_id'] },
    ],
  },
  notifications: {
    columns: {
      id: 'uuid', school_id: 'uuid', user_id: 'uuid', type: 'text', title: 'text', body: 'text', link: 'text', read: 'boolean',
      created_at: 'timestamptz',
    },
    relationships: [
      { foreignKeyName: 'notifications_school_id_fkey', columns: ['school_id'], isOneToOne: false, referencedRelation: 'schools', referencedColumns: ['id'] },
    ],
  },
  notification_preferences: {
    columns: { id: 'uuid', school_id: 'uuid', user_id: 'uuid', in_app: 'boolean', email: 'boolean', sms: 'boolean', web_push: 'boolean', ...timestamps },
    unique: [['school_id', 'user_id']],
    relationships: [],
  },
  notification_event_preferences: {
    columns: {
      id: 'uuid', school_id: 'uuid', user_id: 'uuid', event_type: 'text', in_app: 'boolean', web_push: 'boolean', email: 'boolean',
      sms: 'boolean', ...timestamps,
    },
    unique: [['school_id', 'user_id', 'event_type']],
    relationships: [],
  },
}
