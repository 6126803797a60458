// The operator console's rows: the feature catalogue (live modules and a few roadmap items,
// one of them under a capitalised module key and one shipped but not switched on yet), the
// demo requests from the public site, and the archive of a school that has left. The demo
// school signed itself up; the annex was created in the console.
import type { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID, demoId } from './ids'

/** The school that left the platform: only its archive remains. */
const GONE_SCHOOL_ID = '0d000000-0000-4000-8000-000000000009'

/**
 * Must run after the schools are seeded, because it completes their rows as well as adding its
 * own. With no schools loaded, the loop below finds nothing and the sign-up fields are simply
 * missing.
 */
export function seedPlatform(backend: FakeBackend): void {
  // The is_live flag and roadmap_stage are set independently: online fee payments are shipped but
  // not live, and the suggested remarks have no stage. Two descriptions are empty strings, so
  // readers meet that case too. In the library row the prefix of the key differs from the module
  // name, so the module cannot be derived from the key. The sort orders go up in tens, which
  // leaves room to insert an item.
  backend.seed('feature_catalog', [
    { feature_key: 'fees.invoices', name: 'Invoices and receipts', module: 'fees', is_live: true, roadmap_stage: 'shipped', description: 'Invoices, part-payments and printed receipts.', kind: 'feature', sort_order: 10 },
    { feature_key: 'fees.momo_reconcile', name: 'Mobile money reconciliation', module: 'fees', is_live: false, roadmap_stage: 'in_build', description: 'Match mobile money statements to invoices automatically.', kind: 'feature', sort_order: 20 },
    { feature_key: 'fees.paystack_checkout', name: 'Online fee payments', module: 'fees', is_live: false, roadmap_stage: 'shipped', description: 'Parents pay fees by card or mobile money from the portal.', kind: 'integration', sort_order: 30 },
    { feature_key: 'marks.entry', name: 'Mark entry grid', module: 'marks', is_live: true, roadmap_stage: 'shipped', description: '', kind: 'feature', sort_order: 40 },
    { feature_key: 'marks.ai_remarks', name: 'Suggested report remarks', module: 'marks', is_live: false, roadmap_stage: null, description: 'Draft class teacher remarks from each pupil’s results.', kind: 'feature', sort_order: 50 },
    { feature_key: 'transport.routes', name: 'Bus routes and pick-up points', module: 'transport', is_live: false, roadmap_stage: 'planned', description: '', kind: 'module', sort_order: 60 },
    { feature_key: 'LIB.catalogue', name: 'Library catalogue', module: 'Library', is_live: false, roadmap_stage: 'planned', description: 'Books, loans and returns by pupil.', kind: 'module', sort_order: 70 },
  ])

  // Writes the sign-up fields and the currency straight onto the row objects that rows() hands
  // out, without seeding the table again, so it relies on those being the stored rows. The school
  // seed leaves these fields out. A null signup_completed_at goes with the school made by an
  // admin.
  for (const school of backend.rows('schools')) {
    if (school.id === DEMO_SCHOOL_ID) Object.assign(school, { signup_source: 'self', signup_completed_at: '2024-08-01T10:30:00.000Z', currency: 'GHS' })
    if (school.id === DEMO_SECOND_SCHOOL_ID) Object.assign(school, { signup_source: 'admin', signup_completed_at: null, currency: 'GHS' })
  }
  // Listed from newest to oldest, with fixed dates. The first request has a line break in its
  // message. The second leaves its optional answers as empty strings, not null, and gives a
  // preferred time in free words. The third is the only one handled, so it alone has notes, a
  // handler and a handling time; its preferred date, 2026-12-18, is the Friday its note mentions.
  backend.seed('demo_requests', [
    {
      id: demoId('0b1', 1), school_name: 'Sunrise International School', contact_name: 'Adwoa Nyarko', role: 'headteacher', email: 'adwoa@sunrise.test',
      phone: '+233244000111', interest: 'both', preferred_mode: 'on_site', preferred_date: '2027-01-14', preferred_time: 'morning',
      message: 'We have 420 pupils across two campuses.\nCould you also show the fee reminders?', status: 'new', admin_notes: null,
      handled_by: null, handled_at: null, created_at: '2026-12-30T08:15:00.000Z',
    },
    {
      id: demoId('0b1', 2), school_name: 'Kasoa Community Basic', contact_name: 'Yaw Boadu', role: '', email: 'yaw@kasoa.test',
      phone: '', interest: 'pricing', preferred_mode: 'phone', preferred_date: '', preferred_time: 'after school',
      message: '', status: 'new', admin_notes: null, handled_by: null, handled_at: null, created_at: '2026-12-20T16:40:00.000Z',
    },
    {
      id: demoId('0b1', 3), school_name: 'Tamale Hope Academy', contact_name: 'Fatima Iddrisu', role: 'proprietor', email: 'fatima@hope.test',
      phone: '+233209876543', interest: 'demo', preferred_mode: 'virtual', preferred_date: '2026-12-18', preferred_time: 'afternoon',
      message: 'A short call is fine.', status: 'scheduled', admin_notes: 'Walkthrough booked for Friday 2 pm.',
      handled_by: '0d000000-0000-4000-8001-000000000009', handled_at: '2026-12-15T11:00:00.000Z', created_at: '2026-12-14T09:05:00.000Z',
    },
  ])
  // Carries the school's name and code itself, because the school seed has no row with this id to
  // join to.
  backend.seed('school_archives', [
    {
      id: demoId('0b2', 1), school_id: GONE_SCHOOL_ID, school_name: 'Brivel Riverside Campus', school_code: 'RIV01', status: 'expired',
      error_message: null, table_count: 24, row_count: 18_432, asset_count: 3, file_size: 3_407_872,
      expires_at: '2026-09-01T00:00:00.000Z', created_at: '2026-06-03T10:00:00.000Z',
    },
  ])
}
