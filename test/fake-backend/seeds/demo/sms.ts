// The demo school's outbound messages: a gateway account (Arkesel, key stored), a few
// messages of the last days (sent, a failed WhatsApp one, an absence notice) and one bulk
// send that has gone out, so the communications page has a log and a history to show.
import type { FakeBackend } from '../../backend'
import { PROVIDER_ACCOUNTS } from '../../functions/smsQueue'
import { DEMO_SCHOOL_ID, demoId } from './ids'

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3_600_000).toISOString()
}

const DEMO_SENT_BATCH_ID = demoId('f52', 1)

export function seedSms(backend: FakeBackend): void {
  backend.rows(PROVIDER_ACCOUNTS).push({
    school_id: DEMO_SCHOOL_ID, provider: 'arkesel', username: 'brivel-demo', sender_id: 'BRIVEL', is_active: true, api_key: 'demo-arkesel-key',
  })
  backend.seed('sms_batches', [
    {
      id: DEMO_SENT_BATCH_ID, school_id: DEMO_SCHOOL_ID, audience_type: 'school', audience_class_id: null, audience_student_ids: null,
      template: 'Dear {{guardian_name}}, school reopens on Monday for {{term_name}}.', queued_count: 2, guardian_count: 2, skipped_count: 1,
      cancelled_at: null, created_at: hoursAgo(50),
    },
  ])
  const message = (n: number, row: Record<string, unknown>) => ({
    id: demoId('f51', n), school_id: DEMO_SCHOOL_ID, channel: 'sms', kind: 'manual', status: 'sent', error: null, delivery_status: null, batch_id: null, ...row,
  })
  backend.seed('sms_messages', [
    message(1, { to_phone: '0244777888', body: 'Dear Yaa Kyei, school reopens on Monday for Term 2.', kind: 'bulk', batch_id: DEMO_SENT_BATCH_ID, created_at: hoursAgo(50) }),
    message(2, { to_phone: '0201234567', body: 'Dear Ama Ofori, school reopens on Monday for Term 2.', kind: 'bulk', batch_id: DEMO_SENT_BATCH_ID, created_at: hoursAgo(50) }),
    message(3, { to_phone: '0201234567', body: 'Dear Ama Ofori, Kojo Ofori was absent from school today. Please contact the school.', kind: 'absence', created_at: hoursAgo(26) }),
    message(4, {
      to_phone: '0244123456', body: 'Please remember the PTA meeting on Friday.', channel: 'whatsapp', status: 'failed', delivery_status: 'failed',
      error: 'The conversation window has closed', created_at: hoursAgo(5),
    }),
    message(5, { to_phone: '0244777888', body: 'The school bus leaves at 7:00 tomorrow.', created_at: hoursAgo(2) }),
  ])
}
