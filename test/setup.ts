import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { configure } from '@testing-library/dom'
import { setupServer } from 'msw/node'
import { i18n } from '@/i18n/keyedTexts'
import { fakeBackend, fakeBackendHandlers } from './fake-backend'

// Lazy views (the palette, the panels) load their code on first use; on a busy machine
// that can take longer than the library's default second to wait for them.
configure({ asyncUtilTimeout: 5000 })

// The hosted backend is faked at its HTTP boundary, so the real backend client runs in every test.
const server = setupServer(...fakeBackendHandlers(fakeBackend))

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
// The application's pages and parts, registered as at start-up. Imported once the test
// file's own imports have run. The whole page list comes with the signed-in frame, which
// starts the translator: a test that sets up storage before a translator starts resets
// the modules and imports one afresh.
beforeAll(async () => {
  await import('@/app/register')
  await (await import('@/shell/pages/registry')).loadAllPages()
  await import('@/app/signedIn')
  // The app fetches the client's module on its first use; tests have it ready, as the
  // app does a moment after its first paint, so a first read does not wait for it.
  await import('@/shell/backend/backendClient')
})
beforeEach(async () => {
  // The signed-in screens' English texts, registered as the app does before drawing them.
  // Only once the test file has started the translator: a file that sets up storage
  // before it starts still can.
  if (i18n.isInitialized && !i18n.hasResourceBundle('en', 'nav')) {
    await (await import('@/i18n/translate-text')).loadSignedInTexts()
  }
  fakeBackend.reset()
  // Files that run in the node environment have no web storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
afterAll(() => server.close())
