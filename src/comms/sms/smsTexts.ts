// The words and rules the communications page builds from its records: audience labels of a
// bulk send, the badge a send shows, the words of a message's kind and delivery, and a
// placeholder put in at the caret.
import { pluralize } from '@/i18n/pluralize'
import { translateInContext } from '@/i18n/translate-text'
import type { BadgeVariant } from '@/shell/ui/Badge'
import { BULK_SMS_MAX_LENGTH, type BulkSmsAudience, type SmsBatch } from '../data/sms'

/** A class's name, followed by its section when it has one. */
export function classSectionLabel(name: string, section?: string | null): string {
  return section ? `${name} ${section}` : name
}

/** Who a bulk message in the making goes to. */
export function bulkAudienceSummary(audience: BulkSmsAudience, classLabel: string | null | undefined, chosen: number): string {
  if (audience === 'school') return 'Every guardian in the school'
  if (audience === 'class') return classLabel ? `Guardians in ${classLabel}` : 'A class'
  return `${chosen} selected ${pluralize(chosen, 'student')}`
}

/** Who a bulk send went to: the whole school, its class (by label), or its number of pupils. */
export function smsBatchAudienceLabel(
  batch: Pick<SmsBatch, 'audience_type' | 'audience_class_id' | 'audience_student_ids'>,
  classLabels: ReadonlyMap<string, string>,
): string {
  if (batch.audience_type === 'school') return 'Whole school'
  if (batch.audience_type === 'class') return (batch.audience_class_id && classLabels.get(batch.audience_class_id)) || 'A class'
  const count = batch.audience_student_ids?.length ?? 0
  return `${count} ${pluralize(count, 'student')}`
}

export interface BatchState {
  label: string
  tone: BadgeVariant
  /** Whether "Withdraw" is offered. */
  withdrawable: boolean
}

/**
 * The badge of a bulk send and whether it may be withdrawn. Until its live count is known, and
 * when that read fails, a send that queued messages reads "Checking…" and keeps "Withdraw": a
 * failed read must not pass for sent, nor hide the one way to stop a send.
 */
export function batchState(
  batch: Pick<SmsBatch, 'cancelled_at' | 'queued_count'>,
  counts: { loading: boolean; failed: boolean; live: number },
): BatchState {
  if (batch.cancelled_at) return { label: 'Cancelled', tone: 'danger', withdrawable: false }
  if (batch.queued_count === 0) return { label: 'Empty', tone: 'muted', withdrawable: false }
  if (counts.failed) return { label: 'Checking…', tone: 'muted', withdrawable: true }
  if (counts.loading) return { label: 'Checking…', tone: 'muted', withdrawable: false }
  if (counts.live > 0) return { label: `${counts.live} queued`, tone: 'warning', withdrawable: true }
  return { label: 'Sent', tone: 'success', withdrawable: false }
}

/**
 * The text with `token` put in place of the selection (at the caret without one, at the end
 * without a caret), cut to the longest template, and where the caret goes after it.
 */
export function insertAtCaret(
  text: string,
  token: string,
  selection: { start: number; end: number } | null,
  max = BULK_SMS_MAX_LENGTH,
): { text: string; caret: number } {
  const start = selection ? Math.min(selection.start, text.length) : text.length
  const end = selection ? Math.min(Math.max(selection.end, start), text.length) : text.length
  const next = (text.slice(0, start) + token + text.slice(end)).slice(0, max)
  return { text: next, caret: Math.min(start + token.length, max) }
}

/** The word for a number of things: "1 message", "3 messages". */
export function counted(count: number, singular: string, plural?: string): string {
  return `${count} ${pluralize(count, singular, plural)}`
}

// The kinds the backend's senders give their messages, and the delivery states WhatsApp
// reports, by the words the log shows for them.
const KIND_WORDS: Readonly<Record<string, string>> = { manual: 'Manual', absence: 'Absence', bulk: 'Bulk', results: 'Results' }
const DELIVERY_WORDS: Readonly<Record<string, string>> = { sent: 'Sent', delivered: 'Delivered', read: 'Read', failed: 'Failed' }

const capitalised = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text)

/**
 * A stored code as the log shows it: a known one as its word in the interface language; any
 * other capitalised and shown as written.
 */
function logWord(words: Readonly<Record<string, string>>, code: string): { text: string; asWritten: boolean } {
  const word = Object.hasOwn(words, code) ? words[code] : undefined
  return word ? { text: translateInContext('sms', word), asWritten: false } : { text: capitalised(code), asWritten: true }
}

export const messageKindWord = (kind: string) => logWord(KIND_WORDS, kind)
export const deliveryStatusWord = (status: string) => logWord(DELIVERY_WORDS, status)
