// The one table of domain status labels and tones, shared by every status badge and
// by the pages that label their status filters.

export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'muted' | 'outline'

export interface StatusMeta {
  /** English; translated when shown. */
  label: string
  tone: StatusTone
  /** Read by screen readers after the label. */
  description?: string
}

const meta = (label: string, tone: StatusTone): StatusMeta => ({ label, tone })

export const STATUS_META = {
  invoice: {
    draft: meta('Draft', 'muted'),
    unpaid: meta('Unpaid', 'warning'),
    partial: meta('Partially paid', 'warning'),
    paid: meta('Paid', 'success'),
    overdue: meta('Overdue', 'danger'),
    void: meta('Void', 'muted'),
    refunded: meta('Refunded', 'danger'),
  },
  payment: {
    pending: meta('Pending', 'warning'),
    completed: meta('Completed', 'success'),
    success: meta('Paid', 'success'),
    reversed: meta('Reversed', 'danger'),
    failed: meta('Failed', 'danger'),
  },
  mark_submission: {
    draft: meta('Draft', 'muted'),
    submitted: meta('Submitted', 'info'),
    reviewed: meta('Reviewed', 'info'),
    approved: meta('Approved', 'success'),
    rejected: meta('Rejected', 'danger'),
    locked: meta('Locked', 'outline'),
    pending: meta('Pending', 'warning'),
  },
  attendance: {
    present: meta('Present', 'success'),
    absent: meta('Absent', 'danger'),
    late: meta('Late', 'warning'),
    excused: meta('Excused', 'info'),
    unmarked: meta('Not marked', 'muted'),
  },
  student: {
    active: meta('Active', 'success'),
    inactive: meta('Inactive', 'muted'),
    graduated: meta('Graduated', 'info'),
    transferred: meta('Transferred', 'muted'),
    withdrawn: meta('Withdrawn', 'muted'),
  },
  staff: {
    active: meta('Active', 'success'),
    invited: meta('Invited', 'warning'),
    suspended: meta('Suspended', 'danger'),
  },
  event: {
    planned: meta('Planned', 'info'),
    done: meta('Done', 'success'),
    cancelled: meta('Cancelled', 'muted'),
  },
  match: {
    matched: meta('Matched', 'success'),
    ambiguous: meta('Needs review', 'warning'),
    unmatched: meta('Unmatched', 'danger'),
  },
  exam_paper: {
    draft: meta('Draft', 'muted'),
    in_review: meta('In review', 'warning'),
    review: meta('In review', 'warning'),
    published: meta('Published', 'success'),
    archived: meta('Archived', 'muted'),
  },
  notification: {
    queued: meta('Queued', 'info'),
    sending: meta('Sending', 'warning'),
    sent: meta('Sent', 'success'),
    failed: meta('Failed', 'danger'),
    pending: meta('Pending', 'warning'),
  },
  announcement: {
    draft: meta('Draft', 'muted'),
    published: meta('Published', 'success'),
    scheduled: meta('Scheduled', 'info'),
  },
  exam_attempt: {
    not_started: meta('Not started', 'muted'),
    in_progress: meta('In progress', 'warning'),
    submitted: meta('Submitted', 'success'),
  },
} as const satisfies Record<string, Record<string, StatusMeta>>

export type StatusKind = keyof typeof STATUS_META

/** The status as the table keys it: trimmed and lower-cased; absent gives the empty text. */
export function normalizeStatus(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase()
}

/** `in_progress` → "In progress"; `pending-review` → "Pending review"; blank → "Unknown". */
export function humanizeStatus(text: string | null | undefined): string {
  const words = (text ?? '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ')
  if (!words) return 'Unknown'
  return words.charAt(0).toUpperCase() + words.slice(1)
}

/** The label and tone of a status; statuses (or kinds) the table lacks read humanised, in the muted tone. */
export function resolveStatusMeta(kind: string, status: string | null | undefined): StatusMeta {
  const s = normalizeStatus(status)
  if (s && Object.hasOwn(STATUS_META, kind)) {
    const rows: Record<string, StatusMeta> = STATUS_META[kind as StatusKind]
    if (Object.hasOwn(rows, s)) return rows[s]
  }
  return { label: s ? humanizeStatus(s) : 'Unknown', tone: 'muted' }
}
