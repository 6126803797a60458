// The demo's two schools.
import type { FakeBackend } from '../../backend'
import { DEMO_CREATED, DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID } from './ids'

/**
 * Loads both school rows under the fixed ids that the other seeds attach their rows to, which is
 * why it has to come before the step that completes these rows with sign-up details.
 */
export function seedSchools(backend: FakeBackend): void {
  // Fields the two schools share. It is spread first in each row, so a school can override a value
  // by naming it after the spread.
  const base = {
    logo_url: null,
    country: 'Ghana',
    status: 'active',
    school_type: 'basic',
    ownership: 'private',
    school_level: 'primary',
    description: null,
    postal_address: null,
    website: null,
    created_at: DEMO_CREATED,
    updated_at: DEMO_CREATED,
  }
  // Only the main school has a vision, contact and bank details; on the annex those fields are
  // absent, not null, while its motto is null.
  backend.seed('schools', [
    { ...base, id: DEMO_SCHOOL_ID, name: 'Brivel Demo School', code: 'DEMO01', town: 'Accra', region: 'Greater Accra', email: 'office@demo.brivel.test', phone: '+233302000001', address: '12 Liberation Road, Accra', motto: 'Learning together',
      vision: 'Every child reading, writing and reckoning with confidence', mission: 'Patient teaching in small classes, with families as partners',
      contact_email: 'office@demo.brivel.test', contact_phone: '+233302000001', momo_number: '024 555 0101', bank_name: 'GCB Bank',
      bank_account_name: 'Brivel Demo School', bank_account_number: '1021 3040 5060', payment_instructions: 'Write the pupil’s name on every deposit slip.' },
    { ...base, id: DEMO_SECOND_SCHOOL_ID, name: 'Brivel Hillside Annex', code: 'DEMO02', town: 'Kumasi', region: 'Ashanti', email: 'annex@demo.brivel.test', phone: '+233322000002', address: '4 Hill Street, Kumasi', motto: null },
  ])
}
