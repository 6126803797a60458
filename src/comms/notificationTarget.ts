// Where a notification leads: its own link when that is a path of this site, else the page
// of its type for the caller's role.
import type { Notification } from '@/shell/notifications'
import { isFamilyRole, isLeaderRole, type RoleInput } from '@/shell/roles'
import { isSitePath } from '@/shell/sitePath'

export type NotificationType =
  | 'payment'
  | 'invoice'
  | 'fee_reminder'
  | 'absence'
  | 'results'
  | 'announcement'
  | 'message'
  | 'membership'
  | 'exam_expiry'

type Target = readonly [family: string, staff: string]

const TARGETS: Readonly<Record<NotificationType, Target>> = {
  message: ['/app/family/messages', '/app/messages'],
  announcement: ['/app/family/announcements', '/app/announcements'],
  absence: ['/app/family/attendance', '/app/family/attendance'],
  results: ['/app/family/results', '/app/reports'],
  invoice: ['/app/family/fees', '/app/fees?tab=invoices'],
  payment: ['/app/family/fees', '/app/fees?tab=invoices'],
  fee_reminder: ['/app/family/fees', '/app/fees?tab=reminders'],
  membership: ['/app/settings?tab=account', '/app/settings?tab=account'],
  exam_expiry: ['/app/exams', '/app/exams'],
}

function isNotificationType(value: unknown): value is NotificationType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TARGETS, value)
}

/**
 * The route a notification opens. A stored link is followed only when it is a path of this
 * site (one leading "/", no scheme or other host): anything else could lead off the site or
 * run script, so the page of the notification's type is opened instead.
 */
export function notificationTarget(notification: Pick<Notification, 'type' | 'link'>, role: RoleInput): string {
  const link = notification.link
  if (typeof link === 'string' && link.trim() !== '' && isSitePath(link)) return link
  if (!isNotificationType(notification.type)) return '/app/dashboard'
  const family = isFamilyRole(role)
  if (notification.type === 'membership' && !family && isLeaderRole(role)) return '/app/settings?tab=staff'
  const [forFamily, forStaff] = TARGETS[notification.type]
  return family ? forFamily : forStaff
}
