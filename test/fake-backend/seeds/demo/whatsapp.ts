// The demo school's WhatsApp account: connected and active, sending through a template, with
// its access and verify tokens stored and no app secret yet. The annex has none.
import type { FakeBackend } from '../../backend'
import { storeWhatsAppAccount } from '../../functions/whatsappAccounts'
import { DEMO_SCHOOL_ID } from './ids'

export function seedWhatsApp(backend: FakeBackend): void {
  storeWhatsAppAccount(
    backend,
    DEMO_SCHOOL_ID,
    {
      provider: 'meta_cloud',
      display_phone: '+233 30 290 1234',
      phone_number_id: '104857600000001',
      business_account_id: '204857600000001',
      api_version: 'v21.0',
      is_active: true,
      template_enabled: true,
      template_name: 'school_notice',
      template_language: 'en',
    },
    { access_token: 'demo-access-token', verify_token: 'demo-verify-token' },
  )
}
