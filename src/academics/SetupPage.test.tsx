/*
 * Renders the setup page for three kinds of member and checks who reaches the wizard and who gets
 * the refusal card. The backend is reset and signed in before each case, and the case then gives
 * the rendered session its role and platform flag.
 */
import { cleanup, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, signInBackendAs } from '@/shell/data/testing/session'
import { SetupPage } from './SetupPage'

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})

afterEach(cleanup)

describe('SetupPage', () => {
  it.each([
    ['a class teacher', { role: 'class_teacher' as const }, false],
    ['a platform administrator without a leader role', { role: 'bursar' as const, isPlatformAdmin: true }, true],
    ['a head teacher', { role: 'headteacher' as const }, true],
  ])('lets %s use the wizard: %s', async (_, session, allowed) => {
    renderWithSession(<SetupPage />, session)
    if (allowed) {
      expect(await screen.findByRole('heading', { name: 'Set up your school' })).toBeVisible()
      expect(screen.queryByText('Setup is for school managers')).toBeNull()
    } else {
      expect(screen.getByRole('heading', { name: 'Setup is for school managers' })).toBeVisible()
      // The wizard draws "Next" on its first step, so its absence shows the wizard did not mount.
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull()
    }
  })
})
