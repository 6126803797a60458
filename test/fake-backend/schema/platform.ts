// The operator console's tables: the feature catalogue (readable by every signed-in user, for
// the roadmap), and what only platform administrators see: the demo requests (the public
// site's form adds them through the `demo-request` function), the directory of every account
// (a view over the accounts and their profiles) and the schools' data archives (written by
// the `school-archive` function).
import type { FakeBackend } from '../backend'
import type { Row } from '../http'
import type { ContractTableSpecs } from './types'

/** One directory row per account: its profile's names and contacts, else the account's own. */
function userDirectory(backend: FakeBackend): Row[] {
  const profiles = new Map(backend.store.rows('profiles').filter((p) => p.deleted_at == null).map((p) => [p.user_id, p]))
  return backend.auth.allUsers().map((user) => {
    const profile = profiles.get(user.id)
    return {
      user_id: user.id,
      first_name: profile?.first_name ?? (user.user_metadata.first_name as string | undefined) ?? null,
      last_name: profile?.last_name ?? (user.user_metadata.last_name as string | undefined) ?? null,
      email: profile?.email ?? (user.email || null),
      phone: profile?.phone ?? (user.phone || null),
      is_platform_admin: user.app_metadata.is_platform_admin === true,
      is_suspended: user.app_metadata.suspended === true,
      last_sign_in_at: user.last_sign_in_at,
      signed_up_at: user.created_at,
    }
  })
}

export const platformTables: ContractTableSpecs<'feature_catalog' | 'demo_requests' | 'platform_user_directory' | 'school_archives'> = {
  feature_catalog: {
    columns: {
      feature_key: 'text', name: 'text', module: 'text', is_live: 'boolean', roadmap_stage: 'text', description: 'text',
      kind: 'text', sort_order: 'integer',
    },
    unique: [['feature_key']],
    required: ['feature_key', 'name'],
    relationships: [],
  },
  demo_requests: {
    columns: {
      id: 'uuid', school_name: 'text', contact_name: 'text', role: 'text', email: 'text', phone: 'text', interest: 'text',
      preferred_mode: 'text', preferred_date: 'text', preferred_time: 'text', message: 'text', status: 'text',
      admin_notes: 'text', handled_by: 'uuid', handled_at: 'timestamptz', created_at: 'timestamptz',
    },
    required: ['school_name', 'contact_name', 'email'],
    relationships: [],
  },
  platform_user_directory: {
    columns: {
      user_id: 'uuid', first_name: 'text', last_name: 'text', email: 'text', phone: 'text', is_platform_admin: 'boolean',
      is_suspended: 'boolean', last_sign_in_at: 'timestamptz', signed_up_at: 'timestamptz',
    },
    relationships: [],
    view: userDirectory,
  },
  school_archives: {
    columns: {
      id: 'uuid', school_id: 'uuid', school_name: 'text', school_code: 'text', status: 'text', error_message: 'text',
      table_count: 'integer', row_count: 'integer', asset_count: 'integer', file_size: 'integer', expires_at: 'timestamptz',
      created_at: 'timestamptz',
    },
    required: ['school_id', 'school_name'],
    relationships: [],
  },
}
