// The message log with French chosen: the kinds and WhatsApp delivery states the system
// knows are French words; a kind it does not know is shown as stored.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, screen, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { translateText } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { MessageLogCard } from './MessageLogCard'

// French has to be on before anything renders or calls translateText, so the choice is awaited
// once for the whole file; both tests rely on it.
beforeAll(async () => {
  await chooseFrenchAsOn('/app/comms')
})
afterEach(cleanup)

/**
 * Shared by every message built in this file and never reset, so ids and phone numbers stay
 * distinct.
 */
let seq = 0
/**
 * Builds one stored row, with over replacing any default. Each row is a second older than the one
 * before: the first gets 08:00:59 and the second 08:00:58, so a newest-first list keeps the order
 * of seeding.
 */
const message = (over: Record<string, unknown>) => {
  seq += 1
  return {
    id: `00000000-0000-4000-8e01-${String(seq).padStart(12, '0')}`, school_id: SCHOOL_ID, to_phone: `024400000${seq}`, body: `Message ${seq}`, channel: 'sms',
    kind: 'manual', status: 'sent', error: null, delivery_status: null, batch_id: null, created_at: new Date(Date.UTC(2027, 0, 1, 8, 0, 60 - seq)).toISOString(), ...over,
  }
}

describe('the message log in French', () => {
  it('names each kind and the WhatsApp delivery in French, and a kind it does not know as stored', async () => {
    fakeBackend.reset()
    await signInBackendAs({ role: 'admin' })
    fakeBackend.seed('sms_messages', [
      message({ kind: 'manual' }),
      message({ kind: 'absence' }),
      message({ kind: 'bulk' }),
      message({ kind: 'fee_notice' }),
      message({ kind: 'manual', channel: 'whatsapp', status: 'failed', delivery_status: 'failed' }),
    ])
    renderWithSession(<MessageLogCard />, { role: 'admin' })
    const table = await screen.findByRole('table', { name: translateText('Message log') })
    // The first row holds the column headers, so it is dropped and rows[4] is the fifth seeded
    // message.
    const rows = within(table).getAllByRole('row').slice(1)
    // Cell 2 holds the channel badge and the kind badge with no text between them, hence 'SMS' and
    // 'Manuel' read as 'SMSManuel'. The unknown fee_notice keeps its underscore and gains only a
    // capital.
    expect(rows.map((row) => within(row).getAllByRole('cell')[2].textContent)).toEqual(['SMSManuel', 'SMSAbsence', 'SMSGroupé', 'SMSFee_notice', 'WhatsAppManuel'])
    expect(within(rows[4]).getAllByRole('cell')[3].textContent).toContain('Échec')
    // The status cell shows both the message status and the WhatsApp delivery state, and both are
    // failed here. Finding 'Échec' once would not prove that the other was translated, so the
    // English word must be absent too.
    expect(within(rows[4]).getAllByRole('cell')[3].textContent).not.toContain('Failed')
  })

  it('says in French that a bulk send could not be withdrawn', () => {
    expect(translateText('Could not cancel the bulk message')).toBe('Impossible d’annuler le message groupé')
  })
})
