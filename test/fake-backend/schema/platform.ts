// The operator console's tables: the feature catalogue (readable by every signed-in user, for
// the roadmap) and the demo requests (only platform administrators see them; the public
// site's form adds them through the `demo-request` function).
import type { RequestContext } from '../context'
import type { ContractTableSpecs } from './types'

const isPlatformAdmin = (ctx: RequestContext) => ctx.user?.app_metadata?.is_platform_admin === true

export const platformTables: ContractTableSpecs<'feature_catalog' | 'demo_requests'> = {
  feature_catalog: {
    columns: {
      feature_key: 'text', name: 'text', module: 'text', is_live: 'boolean', roadmap_stage: 'text', description: 'text',
      kind: 'text', sort_order: 'integer',
    },
    unique: [['feature_key']],
    required: ['feature_key', 'name'],
    relationships: [],
    rowRule: (_row, ctx) => ctx.user !== null,
  },
  demo_requests: {
    columns: {
      id: 'uuid', school_name: 'text', contact_name: 'text', role: 'text', email: 'text', phone: 'text', interest: 'text',
      preferred_mode: 'text', preferred_date: 'text', preferred_time: 'text', message: 'text', status: 'text',
      admin_notes: 'text', handled_by: 'uuid', handled_at: 'timestamptz', created_at: 'timestamptz',
    },
    required: ['school_name', 'contact_name', 'email'],
    relationships: [],
    rowRule: (_row, ctx) => isPlatformAdmin(ctx),
  },
}
