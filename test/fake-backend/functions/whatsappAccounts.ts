// The schools' WhatsApp accounts as the backend keeps them: outside the tables the REST
// interface serves, so the secrets can only be written, never read back by a client.
import type { FakeBackend } from '../backend'
import type { Row } from '../http'
import type { RequestContext } from '../context'
import { isPlatformAdmin } from '../schema/types'

/** Where the accounts live in the fake's store (one row per school); not a table of the contract. */
export const WHATSAPP_ACCOUNTS = 'whatsapp_accounts'

export function whatsappAccountOf(backend: FakeBackend, schoolId: string): Row | undefined {
  return backend.store.rows(WHATSAPP_ACCOUNTS).find((row) => row.school_id === schoolId)
}

/** Saves a school's account: the given fields, and each secret only when one is given. */
export function storeWhatsAppAccount(backend: FakeBackend, schoolId: string, fields: Row, secrets: Record<string, string | null | undefined>): Row {
  const rows = backend.store.rows(WHATSAPP_ACCOUNTS)
  let row = rows.find((r) => r.school_id === schoolId)
  if (!row) {
    row = { school_id: schoolId, access_token: null, verify_token: null, app_secret: null }
    rows.push(row)
  }
  Object.assign(row, fields, { updated_at: new Date().toISOString() })
  for (const [key, value] of Object.entries(secrets)) {
    if (typeof value === 'string' && value !== '') row[key] = value
  }
  return row
}

/** The caller's active role in the school, if any. */
function roleIn(ctx: RequestContext, schoolId: string): string | null {
  const user = ctx.user
  if (!user) return null
  const membership = ctx.backend.rows('memberships').find((m) => m.user_id === user.id && m.school_id === schoolId && m.status === 'active')
  return membership ? String(membership.role) : null
}

/** Leaders see the account; a platform administrator too. */
export function maySeeWhatsApp(ctx: RequestContext, schoolId: string): boolean {
  return isPlatformAdmin(ctx) || ['proprietor', 'headteacher', 'admin'].includes(roleIn(ctx, schoolId) ?? '')
}

/** Only the proprietor and admins change it (and a platform administrator). */
export function mayChangeWhatsApp(ctx: RequestContext, schoolId: string): boolean {
  return isPlatformAdmin(ctx) || ['proprietor', 'admin'].includes(roleIn(ctx, schoolId) ?? '')
}
