// What the SMS and WhatsApp functions share: who may call them, the guardian-student pairs an
// audience reaches, the placeholders filled in for one pair, the queued rows, and the
// gateway accounts, which no REST read can reach (their keys stay on the server).
import { z } from 'zod'
import type { RequestContext } from '../context'
import type { FakeBackend } from '../backend'
import { pgError, type Row } from '../http'
import { BULK_SMS_ROLES, holdsRole, SMS_DESK_ROLES } from '../schema/sms'

export const BULK_SMS_MAX_LENGTH = 1000

/** The communications desk of the school (leaders and the bursar), else 42501. */
export function requireSmsDesk(ctx: RequestContext, schoolId: unknown): void {
  if (!holdsRole(ctx, schoolId, SMS_DESK_ROLES)) throw pgError(403, '42501', 'You cannot send messages for this school')
}

/** The school's leaders, else 42501. */
export function requireBulkSender(ctx: RequestContext, schoolId: unknown): void {
  if (!holdsRole(ctx, schoolId, BULK_SMS_ROLES)) throw pgError(403, '42501', 'Only the school’s leaders can send bulk messages')
}

function nameOf(row: Row | undefined): string {
  return [row?.first_name, row?.last_name].map((part) => (typeof part === 'string' ? part.trim() : '')).filter(Boolean).join(' ')
}

export function pupilName(backend: FakeBackend, pupil: Row): string {
  const profile = backend.rows('profiles').find((p) => p.id === pupil.profile_id)
  return nameOf(pupil) || nameOf(profile) || String(pupil.admission_number ?? 'Student')
}

export function classLabel(backend: FakeBackend, classId: unknown): string {
  const klass = backend.rows('classes').find((c) => c.id === classId)
  if (!klass) return ''
  return klass.section ? `${String(klass.name)} ${String(klass.section)}` : String(klass.name)
}

/** One guardian of one pupil, with the number a message would go to (null when none is on file). */
export interface GuardianPair {
  pupil: Row
  guardianId: string
  guardianName: string
  phone: string | null
  consented: boolean
}

export function guardianPairs(backend: FakeBackend, schoolId: string, pupils: readonly Row[]): GuardianPair[] {
  const pairs: GuardianPair[] = []
  for (const pupil of pupils) {
    const links = backend
      .rows('student_guardians')
      .filter((link) => link.school_id === schoolId && link.student_id === pupil.id)
      .sort((a, b) => Number(b.is_primary === true) - Number(a.is_primary === true))
    for (const link of links) {
      const guardian = backend.rows('guardians').find((g) => g.id === link.guardian_id)
      const profile = guardian ? backend.rows('profiles').find((p) => p.id === guardian.profile_id) : undefined
      const phone = typeof profile?.phone === 'string' && profile.phone.trim() !== '' ? profile.phone.trim() : null
      pairs.push({ pupil, guardianId: String(link.guardian_id), guardianName: nameOf(profile) || 'Parent/Guardian', phone, consented: link.consent_given !== false })
    }
  }
  return pairs
}

export const reachable = (pair: GuardianPair) => pair.phone !== null && pair.consented

/** The template with the placeholders of one pair filled in. */
export function fillTemplate(backend: FakeBackend, schoolId: string, template: string, pair: GuardianPair, today = new Date()): string {
  const school = backend.rows('schools').find((s) => s.id === schoolId)
  const term = backend.rows('terms').find((t) => t.school_id === schoolId && t.is_current === true)
  const values: Record<string, string> = {
    guardian_name: pair.guardianName,
    student_name: pupilName(backend, pair.pupil),
    class_name: classLabel(backend, pair.pupil.class_id),
    school_name: String(school?.name ?? ''),
    term_name: String(term?.name ?? ''),
    date: today.toISOString().slice(0, 10),
  }
  return template.replace(/\{\{(\w+)\}\}/g, (whole, key: string) => values[key] ?? whole)
}

/** Queues one message; answers the stored row. */
export function queueMessage(backend: FakeBackend, row: { school_id: string; to_phone: string; body: string; channel: string; kind: string; batch_id?: string | null }): Row {
  const [stored] = backend.insert('sms_messages', { status: 'queued', error: null, delivery_status: null, batch_id: null, ...row })
  return stored
}

/** The arguments of a one-off message (`queue_sms`, `queue_whatsapp`). */
export const oneMessageArgs = z.object({
  p_school: z.string(),
  p_to_phone: z.string(),
  p_body: z.string(),
  p_kind: z.string(),
  p_student_id: z.string().optional(),
  p_guardian_id: z.string().optional(),
})

/** Queues one message on a channel to a number, exactly as given; answers the new message's id. */
export function queueOneMessage(channel: 'sms' | 'whatsapp') {
  return (args: z.output<typeof oneMessageArgs>, ctx: RequestContext): string => {
    requireSmsDesk(ctx, args.p_school)
    if (args.p_to_phone.trim() === '' || args.p_body.trim() === '') throw pgError(400, '22023', 'A phone number and a message are required')
    const row = queueMessage(ctx.backend, { school_id: args.p_school, to_phone: args.p_to_phone, body: args.p_body, channel, kind: args.p_kind })
    return String(row.id)
  }
}

/** The pupils an audience names, refusing an audience without its class or pupils. */
export function audienceStudents(backend: FakeBackend, args: { p_school: string; p_audience: string; p_class_id?: string; p_student_ids?: string[] }): Row[] {
  const pupils = backend.rows('students').filter((s) => s.school_id === args.p_school && s.deleted_at == null)
  if (args.p_audience === 'school') return pupils
  if (!args.p_class_id) throw pgError(400, '22023', 'Choose a class for this audience')
  const ofClass = pupils.filter((s) => s.class_id === args.p_class_id)
  if (args.p_audience === 'class') return ofClass
  const chosen = new Set(args.p_student_ids ?? [])
  if (chosen.size === 0) throw pgError(400, '22023', 'Choose at least one student')
  return ofClass.filter((s) => chosen.has(String(s.id)))
}

export function checkTemplate(template: string): void {
  if (template.trim() === '') throw pgError(400, '22023', 'The message is empty')
  if (template.length > BULK_SMS_MAX_LENGTH) throw pgError(400, '22001', `The message is longer than ${BULK_SMS_MAX_LENGTH} characters`)
}

/** The gateway accounts, by school: a table of the backend that no REST read serves. */
export const PROVIDER_ACCOUNTS = 'sms_provider_accounts'

export function providerAccount(backend: FakeBackend, schoolId: string): Row | undefined {
  return backend.rows(PROVIDER_ACCOUNTS).find((a) => a.school_id === schoolId)
}

/** The account as the client sees it: whether a key is stored, never the key. */
export function publicAccount(account: Row) {
  return {
    provider: String(account.provider),
    username: (account.username as string | null) ?? null,
    sender_id: (account.sender_id as string | null) ?? null,
    is_active: account.is_active === true,
    api_key_set: typeof account.api_key === 'string' && account.api_key !== '',
  }
}

/**
 * Moves queued messages along as the backend's sender would: the one with `id`, every queued
 * message of `batch_id`, or else the newest queued message. Answers the moved rows.
 */
export function moveQueuedMessages(backend: FakeBackend, options: { id?: string; batchId?: string; status: 'sent' | 'failed'; error?: string }): Row[] {
  const queued = backend.rows('sms_messages').filter((m) => m.status === 'queued')
  const picked = options.id
    ? queued.filter((m) => m.id === options.id)
    : options.batchId
      ? queued.filter((m) => m.batch_id === options.batchId)
      : [...queued].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))).slice(0, 1)
  for (const message of picked) {
    message.status = options.status
    message.error = options.status === 'failed' ? (options.error ?? 'The provider refused the message') : null
    if (message.channel === 'whatsapp') message.delivery_status = options.status === 'sent' ? 'delivered' : 'failed'
  }
  return picked
}
