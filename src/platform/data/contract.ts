// The operator console's tables in the backend contract: the feature catalogue (read by the
// console and the school leaders' roadmap) and the demo requests sent from the public site.
import type { InsertOf, TableOf } from '@/shell/backend/database'

export type FeatureCatalogRow = {
  feature_key: string
  name: string
  /** The product module the feature belongs to; may be empty. */
  module: string | null
  /** Null is read as not live on the roadmap and as live on the console's list. */
  is_live: boolean | null
  /** `in_build`, `shipped`, or anything else (planned). */
  roadmap_stage: string | null
  description: string | null
  /** What sort of item it is (a feature, an integration…), as the catalogue names it. */
  kind: string | null
  sort_order: number | null
}

export type DemoRequestRow = {
  id: string
  school_name: string
  contact_name: string
  role: string
  email: string
  phone: string
  interest: string
  preferred_mode: string
  preferred_date: string
  preferred_time: string
  message: string
  /** `new`, `contacted`, `scheduled`, `closed`, `spam`. */
  status: string
  admin_notes: string | null
  handled_by: string | null
  handled_at: string | null
  created_at: string
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    feature_catalog: TableOf<FeatureCatalogRow, InsertOf<FeatureCatalogRow, 'feature_key' | 'name'>>
    demo_requests: TableOf<DemoRequestRow, InsertOf<DemoRequestRow, 'school_name' | 'contact_name' | 'email'>>
  }
}

/** One account of the platform as the operator's directory shows it (a read-only view of the backend). */
export type PlatformUserDirectoryRow = {
  user_id: string
  first_name: string | null
  last_name: string | null
  email: string | null
  phone: string | null
  is_platform_admin: boolean
  is_suspended: boolean
  last_sign_in_at: string | null
  signed_up_at: string | null
}

/** A school's data archive, written and advanced by the `school-archive` function; it outlives its school. */
export type SchoolArchiveRow = {
  id: string
  school_id: string
  school_name: string
  school_code: string | null
  /** `queued`, `exporting`, `ready`, `verifying`, `verified`, `failed`, `expired`. */
  status: string
  error_message: string | null
  table_count: number
  row_count: number
  asset_count: number
  /** Bytes; 0 or null before the file is written. */
  file_size: number | null
  expires_at: string
  created_at: string
}

export type SchoolPurgeAnswer = {
  school_name: string
  /** `deleted` is present when the account clean-up finished within the call. */
  accounts: { deleted?: number; preserved?: number }
}

declare module '@/shell/backend/database' {
  interface PublicTables {
    platform_user_directory: TableOf<PlatformUserDirectoryRow, InsertOf<PlatformUserDirectoryRow, 'user_id'>>
    school_archives: TableOf<SchoolArchiveRow, InsertOf<SchoolArchiveRow, 'school_id' | 'school_name'>>
  }

  interface PublicFunctions {
    /** The operator sets a school's status; the backend decides what it means for the school's users. */
    set_school_status: { Args: { p_school: string; p_status: string }; Returns: undefined }
  }

  interface EdgeFunctions {
    'admin-suspend-user': {
      Body: { user_id: string; suspended: boolean; reason: string | null }
      Answer: { ok: true } | { error: string }
    }
    'admin-delete-user': {
      Body: { user_id: string }
      Answer: { ok: true } | { error: string }
    }
    'school-archive': {
      Body: { action: 'export'; school_id: string } | { action: 'verify' | 'download' | 'delete'; archive_id: string }
      Answer: { archive_id?: string; url?: string; ok?: boolean } | { error: string }
    }
    'school-purge': {
      Body: { school_id: string; confirm_name: string }
      Answer: SchoolPurgeAnswer | { error: string }
    }
  }
}
