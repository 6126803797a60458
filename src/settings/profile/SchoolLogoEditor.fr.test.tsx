// The logo's refusals with French chosen: the whole message is French.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { chooseFrenchAsOn } from '@test/support/frenchPage'
import { sessionValue, testQueryClient } from '@/shell/data/testing/session'
import { SCHOOL_LOGO_MAX_BYTES } from '@/shell/image/logoFileLimit'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { Toaster } from '@/shell/ui/Toaster'
import { SchoolLogoEditor } from './SchoolLogoEditor'

// The language is chosen once, before the first render, so the editor draws in French from the
// start.
beforeAll(async () => {
  await chooseFrenchAsOn('/app/settings')
})
// The toast store lives outside the React tree, so unmounting does not empty it; leftover toasts
// could be found by a later case.
afterEach(() => {
  cleanup()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})

describe('the school logo in French', () => {
  it('refuses an image over 5 MB in French', async () => {
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={sessionValue({ role: 'proprietor' })}>
          <SchoolLogoEditor canEdit />
          <Toaster />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    // One byte over the limit is the smallest size the editor refuses. The PNG type passes the
    // earlier image check, so the size alone stops it.
    const big = new File([new Uint8Array(SCHOOL_LOGO_MAX_BYTES + 1)], 'big.png', { type: 'image/png' })
    fireEvent.change(screen.getByTestId('school-logo-input'), { target: { files: [big] } })
    // The title is awaited; the description belongs to the same toast and can then be read at
    // once.
    expect(await screen.findByText('Image trop volumineuse')).toBeTruthy()
    expect(screen.getByText('La taille maximale est de 5 Mo')).toBeTruthy()
  })
})
