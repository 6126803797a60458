// MSW handlers that hand every request for the fake backend's origin to `backend.handle`.
import { http } from 'msw'
import type { FakeBackend } from './backend'
import { realtimeWsHandler } from './realtime'

export function fakeBackendHandlers(backend: FakeBackend) {
  return [http.all(`${backend.baseUrl}/*`, ({ request }) => backend.handle(request)), realtimeWsHandler(backend)]
}
