// The purge's confirmation with French chosen: the order to type the name back is French.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { translateText } from '@/i18n/translate-text'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { renderWithSession, signInBackendAs } from '@/shell/data/testing/session'
import { OffboardingTab } from './OffboardingTab'

/**
 * Shared by the seeded school, its archive and the session: the tab matches archives to the
 * selected school by this id.
 */
const SCHOOL = 'dddddddd-0000-4000-8000-000000000001'
const OPERATOR = { isPlatformAdmin: true, schoolId: SCHOOL, role: 'admin' as const }

beforeAll(async () => {
  await chooseFrenchAsOn('/app/platform')
})
afterEach(cleanup)

describe('the purge in French', () => {
  it('asks to type the school’s name back in French', async () => {
    fakeBackend.reset()
    // Already pending deletion, so the purge button is offered without going through the marking
    // first.
    fakeBackend.seed('schools', [{ id: SCHOOL, name: 'Example Academy', code: 'EXA001', status: 'pending_deletion', created_at: '2026-01-05T10:00:00Z' }])
    await signInBackendAs(OPERATOR)
    // Expires one day (86,400,000 ms) after the real clock, which `isUsableArchive` reads by
    // default. With a fixed date the archive would expire in time and the button would stay
    // disabled.
    fakeBackend.insert('school_archives', {
      school_id: SCHOOL, school_name: 'Example Academy', school_code: 'EXA001', status: 'verified', table_count: 3, row_count: 1200, asset_count: 0,
      file_size: 1536, expires_at: new Date(Date.now() + 86_400_000).toISOString(),
    })
    renderWithSession(<OffboardingTab />, OPERATOR)
    const remove = await screen.findByRole('button', { name: translateText('Delete permanently') })
    // Enabled once the verified archive is read.
    await waitFor(() => expect(remove).toBeEnabled())
    await userEvent.setup().click(remove)
    const dialog = await screen.findByRole('dialog')
    // The sentence is split by the `strong` around the name, so the matcher compares the whole
    // `textContent`. Requiring a SPAN keeps out wrapping elements of another tag that hold the
    // same text.
    expect(within(dialog).getByText((_, element) => element?.tagName === 'SPAN' && element.textContent === 'Saisissez Example Academy pour confirmer')).toBeTruthy()
  })
})
