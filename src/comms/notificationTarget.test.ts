/*
 * Checks which route notificationTarget picks for a notification. The first table leaves the link
 * null, so type and role alone decide; the later cases add a link and show when it wins over the
 * type and when it is passed over.
 */
import { describe, expect, it } from 'vitest'
import { notificationTarget } from './notificationTarget'

const n = (type: string | null, link: string | null = null) => ({ type, link })

describe('notificationTarget', () => {
  it.each([
    ['message', 'parent', '/app/family/messages'],
    ['message', 'bursar', '/app/messages'],
    ['announcement', 'student', '/app/family/announcements'],
    ['announcement', 'class_teacher', '/app/announcements'],
    ['absence', 'headteacher', '/app/family/attendance'],
    ['results', 'parent', '/app/family/results'],
    ['results', 'subject_teacher', '/app/reports'],
    ['payment', 'bursar', '/app/fees?tab=invoices'],
    ['invoice', 'parent', '/app/family/fees'],
    ['fee_reminder', 'admin', '/app/fees?tab=reminders'],
    ['membership', 'parent', '/app/settings?tab=account'],
    ['membership', 'proprietor', '/app/settings?tab=staff'],
    ['membership', 'bursar', '/app/settings?tab=account'],
    ['exam_expiry', 'student', '/app/exams'],
    ['something_new', 'admin', '/app/dashboard'],
    [null, 'parent', '/app/dashboard'],
  ])('a %s notification for a %s opens %s', (type, role, target) => {
    // n(type) leaves link at its default null, so the link check is skipped. An unknown type and a
    // null type both end on the dashboard.
    expect(notificationTarget(n(type), role)).toBe(target)
  })

  it('follows a link of this site whatever the type', () => {
    expect(notificationTarget(n('message', '/app/fees?tab=payments'), 'parent')).toBe('/app/fees?tab=payments')
  })

  // URL parsing reads a backslash as a slash and drops tabs, so '/\evil.test' and
  // '/<tab>/evil.test' both resolve to another host although they start with one slash.
  it.each(['javascript:alert(1)', 'https://evil.test/app', '//evil.test/app', '/\\evil.test', '/\t/evil.test', '   ', 'app/messages'])(
    'opens the page of the type instead of the link %j',
    (link) => {
      expect(notificationTarget(n('message', link), 'headteacher')).toBe('/app/messages')
    },
  )
})
