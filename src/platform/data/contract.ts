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
