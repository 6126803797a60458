// The sign-in screen as it first appears, rendered once by the build to static markup
// for the entry page's first paint (see loginFirstPaint.ts). Not part of the app bundle.
import { renderToStaticMarkup } from 'react-dom/server'
import { MemoryRouter } from 'react-router'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { setLocale } from '@/i18n/translate-text'
import { AuthContext } from '@/shell/session/AuthContext'
import type { AuthContextValue } from '@/shell/session/types'
import { LoginPage } from '@/auth/LoginPage'
import { loadShowcasePanel } from '@/auth/showcaseLoader'

const unavailable = () => Promise.reject(new Error('Not available in the first paint'))

/** A visitor who is not signed in, as the session provider reports one. */
const SIGNED_OUT: AuthContextValue = {
  userId: null,
  email: null,
  memberships: [],
  schoolAccess: [],
  activeSchoolId: null,
  activeRole: null,
  activeSchoolAccess: null,
  isPlatformAdmin: false,
  loading: false,
  membershipsLoading: false,
  membershipsError: false,
  accessLoading: false,
  accessError: false,
  isSuspended: false,
  refetchMemberships: unavailable,
  refetchAccess: unavailable,
  signInWithPassword: unavailable,
  sendPhoneOtp: unavailable,
  verifyPhoneOtp: unavailable,
  signOut: unavailable,
  setActiveSchool: () => undefined,
}

/** The markup of `/login` in a language, as the app renders it before any input. */
export async function loginFrameMarkup(locale: 'en' | 'fr'): Promise<string> {
  await setLocale(locale)
  await loadShowcasePanel()
  return renderToStaticMarkup(
    <QueryClientProvider client={new QueryClient()}>
      <AuthContext.Provider value={SIGNED_OUT}>
        <MemoryRouter initialEntries={['/login']}>
          <LoginPage />
        </MemoryRouter>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
}
