import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { fakeBackend, fakeBackendHandlers } from './fake-backend'

// The hosted backend is faked at its HTTP boundary, so the real backend client runs in every test.
const server = setupServer(...fakeBackendHandlers(fakeBackend))

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  fakeBackend.reset()
  // Files that run in the node environment have no web storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
})
afterAll(() => server.close())
